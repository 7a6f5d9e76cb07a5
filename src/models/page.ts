import { defineRecord, f, type RecordCodec, type RecordOf, type ValueOf } from "./record";
import { WayBill } from "./waybill";

/** The sort flags of a page. */
export const Sort = defineRecord("Sort", {
  unsorted: f.bool(),
  sorted: f.bool(),
  empty: f.bool(),
});
export type Sort = RecordOf<typeof Sort>;

function commonPageShape<T>(content: RecordCodec<T, never>) {
  return {
    content: f.list(f.record(content)),
    /** The backend's paging description, as text (an object fails the read). */
    pageable: f.text(),
    last: f.bool(),
    totalPages: f.int(),
    totalElements: f.int(),
    sort: f.record(Sort),
    numberOfElements: f.int(),
    first: f.bool(),
    size: f.int(),
    number: f.int(),
    empty: f.bool(),
  };
}

/** One page of records of type `T`: the backend's paging answer. */
export type CommonPage<T> = ValueOf<ReturnType<typeof commonPageShape<T>>>;

export const CommonPage = {
  /** The page record whose "content" entries are read and written by `content`. */
  of<T>(name: string, content: RecordCodec<T, never>): RecordCodec<CommonPage<T>, never> {
    return defineRecord(name, commonPageShape(content));
  },
};

/** A page of waybills. */
export const WayBillPage = CommonPage.of("WayBillPage", WayBill);
export type WayBillPage = CommonPage<WayBill>;
