import { PlainRow } from "@/cargoowner/widgets/form_card";
import { Suffix } from "@/pages/auth/input_widget";
import { InputWidget } from "@/pages/widgets/common/text_input";

export interface ShownRowProps {
  label: string;
  value: string;
  /** Follows a value; an empty value shows neither. */
  unit?: string;
  /** Shown in grey while the value is empty. */
  hint?: string;
  last?: boolean;
}

/** A read-only row of the batch and received-vehicle pages: the label, and the value with its unit at the right. */
export function ShownRow({ label, value, unit, hint = "", last = false }: ShownRowProps) {
  const row = (
    <InputWidget
      label={label}
      child={<Suffix value={value} hint={hint} />}
      unit={value === "" ? undefined : unit}
      bordered={!last}
    />
  );
  return last ? <PlainRow>{row}</PlainRow> : row;
}
