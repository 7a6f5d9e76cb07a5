import { ocrText } from "@/pages/register/ocr_reader";
import { isJsonMap } from "@/utils/json_map";

/** A picker option: the name shown and the id handed back. */
export type NamedOption = { label: string; value: string };

/**
 * The entries of a list answer as picker options, "label" from each entry's "name" and "value" from its `idKey`
 * (texts as they are, numbers written out, anything else ""); entries that are no map are skipped, and an answer
 * that is no list gives none.
 */
export function namedOptions(answer: unknown, idKey: string): NamedOption[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter(isJsonMap).map((e) => ({ label: ocrText(e, "name", ""), value: ocrText(e, idKey, "") }));
}
