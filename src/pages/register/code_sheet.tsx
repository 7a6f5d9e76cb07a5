import { Overlay, overlayStore } from "@/framework/overlay";
import { type CodeSheetHost, CodeWidget } from "@/pages/widgets/common/code_widget";

/** An open code sheet: `closed` settles when it closes, by its own close button or by `close`. */
export interface CodeSheet {
  closed: Promise<void>;
  close(): void;
}

/** Opens the SMS-code sheet of the bank card over the registration page. */
export function openCodeSheet(host: CodeSheetHost): CodeSheet {
  const closed = Overlay.bottomSheet<void>((close) => <CodeWidget host={host} close={close} />).then(() => undefined);
  // The sheet just opened is the topmost overlay.
  const id = overlayStore.top?.id;
  return {
    closed,
    close: () => {
      if (id !== undefined) overlayStore.close(id);
    },
  };
}
