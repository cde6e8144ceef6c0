/**
 * The app's own delete question of the circle screen: "提示" / "确定删除这条动态吗？" in
 * `PopupWindow` on a see-through layer. "取消" and the back key close it; "确定" runs the delete
 * and closes it once the server has answered, whatever the answer.
 */
import React, { useCallback, useState } from 'react';
import { useBackKey } from '../app/useBackKey';
import { useGuardedAction } from '../util/useGuardedAction';
import PopupWindow from '../widgets/PopupWindow';
import ModalLayer from '../widgets/ModalLayer';

type ConfirmedDelete = () => Promise<void>;

export type MomentDeletePopupProps = {
  /** The delete to run on "确定"; nothing is shown while there is none. */
  confirmed: ConfirmedDelete | null;
  close: (confirmed?: ConfirmedDelete) => void;
};

/** The popup's state: `confirmDelete` is the moment menu's question, `popup` the props to draw. */
export function useMomentDeletePopup() {
  const [confirmed, setConfirmed] = useState<ConfirmedDelete | null>(null);
  const confirmDelete = useCallback((run: ConfirmedDelete) => setConfirmed(() => run), []);
  // A delete that settles after its question was closed must not close a newer one.
  const close = useCallback(
    (settled?: ConfirmedDelete) =>
      setConfirmed(current => (settled === undefined || current === settled ? null : current)),
    [],
  );
  return { confirmDelete, popup: { confirmed, close } satisfies MomentDeletePopupProps };
}

export default function MomentDeletePopup({ confirmed, close }: MomentDeletePopupProps) {
  const show = confirmed !== null;
  useBackKey(() => {
    if (!show) {
      return false;
    }
    close();
    return true;
  });
  const confirmFunc = useGuardedAction(async () => {
    if (!confirmed) {
      return;
    }
    await confirmed();
    close(confirmed);
  });
  return (
    <ModalLayer visible={show} onRequestClose={() => close()}>
      <PopupWindow
        show={show}
        title="提示"
        content="确定删除这条动态吗？"
        cancelFunc={() => close()}
        confirmFunc={confirmFunc}
      />
    </ModalLayer>
  );
}
