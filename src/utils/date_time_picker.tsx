import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { type Close, Overlay } from "@/framework/overlay";
import { WheelColumn } from "@/pages/widgets/common/wheel_column";
import { scaledStyles } from "@/pages/widgets/common/scaled_styles";

import {
  boundsOf,
  choose,
  columnCount,
  columnValues,
  COLUMN_UNITS,
  type DateParts,
  dateOf,
  type DateTimeMode,
  startOf,
  valueText,
  type WheelBounds,
} from "./date_time_wheels";
import { PickerSheetHeader } from "./picker_util";

export type { DateTimeMode };

export interface DateTimePickerOptions {
  /** "date": year, month, day (the result at 00:00:00); "datetime": down to the second. Default "datetime". */
  mode?: DateTimeMode;
  /** Earliest choosable moment; default 1900-01-01. */
  min?: Date;
  /** Latest choosable moment; default 2100-12-31 (23:59:59 in the date-time mode). */
  max?: Date;
  /** Where the wheels start; default now; brought inside min and max. */
  initial?: Date;
  /** The sheet's title between "取消" and "确认"; default none. */
  title?: string;
}

interface SheetProps {
  mode: DateTimeMode;
  bounds: WheelBounds;
  start: DateParts;
  title: string;
  close: Close<Date>;
}

export function DateTimeSheet({ mode, bounds, start, title, close }: SheetProps) {
  const styles = getStyles();
  const [parts, setParts] = useState<DateParts>(start);
  const columns = Array.from({ length: columnCount(mode) }, (_, c) => c);
  return (
    <View style={styles.panel}>
      <PickerSheetHeader title={title} onCancel={() => close()} onConfirm={() => close(dateOf(parts))} />
      <View style={styles.wheels}>
        {columns.map((c) => {
          const values = columnValues(c, parts, bounds.min, bounds.max);
          return (
            <WheelColumn
              key={c}
              label={COLUMN_UNITS[c] ?? ""}
              items={values.map((v) => valueText(c, v))}
              selected={Math.max(0, values.indexOf(parts[c] ?? 0))}
              onSelect={(i) => {
                const value = values[i];
                if (value !== undefined) setParts((p) => choose(p, c, value, bounds.min, bounds.max));
              }}
            />
          );
        })}
      </View>
    </View>
  );
}

/**
 * The application's one date-time picker, a bottom sheet of wheels (year, month, day and, in the date-time
 * mode, hour, minute and second) between a minimum and a maximum.
 *
 * `DateTimePicker.open(options)` resolves to the picked `Date` on "确认", or to `undefined` on "取消", a tap
 * beside the sheet or the back key.
 */
export const DateTimePicker = {
  open(options: DateTimePickerOptions = {}): Promise<Date | undefined> {
    const mode = options.mode ?? "datetime";
    const bounds = boundsOf(mode, options.min, options.max);
    const start = startOf(mode, bounds, options.initial);
    return Overlay.bottomSheet<Date>((close) => (
      <DateTimeSheet mode={mode} bounds={bounds} start={start} title={options.title ?? ""} close={close} />
    ));
  },
};

const getStyles = scaledStyles(() =>
  StyleSheet.create({
    panel: {
      backgroundColor: "#FFFFFF",
      borderTopLeftRadius: 20,
      borderTopRightRadius: 20,
      overflow: "hidden",
      paddingBottom: 20,
    },
    wheels: { flexDirection: "row", paddingHorizontal: 8, paddingTop: 8 },
  }),
);
