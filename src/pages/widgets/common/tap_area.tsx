import { observer } from "mobx-react-lite";
import { useState } from "react";
import {
  Pressable,
  type PressableProps,
  type PressableStateCallbackType,
  StyleSheet,
  type TextStyle,
} from "react-native";

import { PressGuard } from "@/framework/press_guard";
import { Settle } from "@/framework/settle";
import { logE } from "@/utils/log_utils";

export type TapAreaProps = Omit<PressableProps, "onPress" | "accessibilityLabel"> & {
  /** What a screen reader (and an end-to-end flow) calls the control. */
  accessibilityLabel: string;
  /** The control's action; while the promise it answers is unsettled the control is busy and takes no press. */
  onPress?: () => unknown;
};

/**
 * The kit's pressable: every control that a person taps to send, save, open or close something is one. It takes one
 * press at a time (an action that answers a promise keeps it busy, shown dimmed, until the promise settles, whatever
 * the outcome) and no press within the settle time after the screen changed under it.
 */
export const TapArea = observer(function TapArea({
  onPress,
  disabled,
  accessibilityRole = "button",
  accessibilityState,
  style,
  ...rest
}: TapAreaProps) {
  const [guard] = useState(() => new PressGuard());
  const busy = guard.busy;
  const blocked = disabled === true || busy || Settle.settling;
  const press =
    onPress === undefined
      ? undefined
      : () => {
          if (!Settle.settling) guard.run(onPress).catch(logE);
        };
  return (
    <Pressable
      {...rest}
      accessibilityRole={accessibilityRole}
      accessibilityState={{ ...accessibilityState, ...(blocked ? { disabled: true } : {}), ...(busy ? { busy } : {}) }}
      disabled={blocked || disabled}
      onPress={press}
      style={(state: PressableStateCallbackType) => [
        styles.label,
        typeof style === "function" ? style(state) : style,
        busy && styles.busy,
      ]}
    />
  );
});

// A double click on a control never selects its label: on the web a stray selection ends later drags at once.
const UNSELECTABLE: TextStyle = { userSelect: "none" };

const styles = StyleSheet.create({ busy: { opacity: 0.6 }, label: UNSELECTABLE });
