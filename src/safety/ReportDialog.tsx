/*
 * Holds two dialogs that ask before acting on another account: one collects a report, the other
 * confirms a block. Both leave the action to a promise-returning callback, disable their button
 * while it runs, and close after a success toast. On failure they log the error, stay open and
 * enable the button again for another try.
 */
import { useId, useState } from 'react';
import { logFailure } from '../app/debugLog';
import { maxReportText, type ReportReason, reportReasons } from '../cloud/safety';
import { showToast } from '../device/toast';
import { useT } from '../i18n/useT';
import { rem } from '../ui/textStyles';
import { DialogAction, DialogTitle, SafetyDialog } from './SafetyDialog';

/**
 * Reports a message or an account: a reason, an optional text, and whether to block the account
 * as well. `onSend` files it; the dialog says so, or that it failed and may be sent again.
 */
export function ReportDialog({
  subject,
  onSend,
  onClose,
}: {
  /**
   * Changes only the dialog's title; the reasons and fields are the same for both.
   */
  subject: 'message' | 'account';
  /**
   * Must reject when filing fails: a promise that resolves is shown to the user as sent. The text
   * is passed as typed and may be empty.
   */
  onSend: (reason: ReportReason, text: string, alsoBlock: boolean) => Promise<void>;
  onClose: () => void;
}) {
  const { T } = useT();
  const title = useId();
  // Null until a reason is picked. The radio buttons can change the choice but not clear it.
  const [reason, setReason] = useState<ReportReason | null>(null);
  const [text, setText] = useState('');
  const [alsoBlock, setAlsoBlock] = useState(false);
  const [sending, setSending] = useState(false);
  const send = () => {
    // The button is disabled without a reason too; this check also narrows the type, so onSend
    // gets a ReportReason and not null.
    if (!reason) return;
    // Set before the call, so the button is already disabled while the report is on its way.
    setSending(true);
    onSend(reason, text, alsoBlock)
      .then(() => {
        showToast(T('safety.report.sent'));
        onClose();
      })
      .catch((error: unknown) => {
        logFailure('report')(error);
        // Reset on failure only. After success the button stays disabled while onClose takes the
        // dialog away. The reason and text are left as they were, so a retry needs no retyping.
        setSending(false);
        showToast(T('safety.report.failed'));
      });
  };
  return (
    <SafetyDialog name="report-dialog" labelledBy={title} onCancel={onClose}>
      <DialogTitle id={title}>
        {subject === 'message' ? T('safety.report.messageTitle') : T('safety.report.accountTitle')}
      </DialogTitle>
      <fieldset style={{ border: 'none', margin: 0, padding: 0 }}>
        <legend style={{ fontWeight: 700, marginBottom: 6 }}>{T('safety.report.why')}</legend>
        {reportReasons.map((r) => (
          <label key={r} style={{ display: 'flex', alignItems: 'center', gap: 10, minHeight: 40 }}>
            <input
              type="radio"
              name="report-reason"
              className="report-reason"
              value={r}
              checked={reason === r}
              onChange={() => setReason(r)}
            />
            {T(`safety.reason.${r}`)}
          </label>
        ))}
      </fieldset>
      <label style={{ display: 'block', marginTop: 10 }}>
        <span style={{ display: 'block', fontWeight: 700, marginBottom: 4 }}>
          {T('safety.report.details')}
        </span>
        <textarea
          className="report-text"
          value={text}
          maxLength={maxReportText}
          rows={3}
          onChange={(e) => setText(e.target.value)}
          style={{ width: '100%', boxSizing: 'border-box', fontSize: rem(15), padding: 8 }}
        />
      </label>
      <label style={{ display: 'flex', alignItems: 'center', gap: 10, minHeight: 44 }}>
        <input
          type="checkbox"
          className="report-block"
          checked={alsoBlock}
          onChange={(e) => setAlsoBlock(e.target.checked)}
        />
        {T('safety.report.alsoBlock')}
      </label>
      <DialogAction name="report-send" disabled={!reason || sending} onClick={send}>
        {T('safety.report.send')}
      </DialogAction>
      <DialogAction name="report-cancel" kind="secondary" onClick={onClose}>
        {T('safety.cancel')}
      </DialogAction>
    </SafetyDialog>
  );
}

/** Asks before blocking: what blocking does. */
export function BlockDialog({ onBlock, onClose }: { onBlock: () => Promise<void>; onClose: () => void }) {
  const { T } = useT();
  const title = useId();
  // True from the press until a failure, so one confirmation cannot send two block requests.
  const [busy, setBusy] = useState(false);
  return (
    <SafetyDialog name="block-dialog" labelledBy={title} onCancel={onClose}>
      <DialogTitle id={title}>{T('safety.block.title')}</DialogTitle>
      <p style={{ margin: 0 }}>{T('safety.block.explain')}</p>
      <DialogAction
        name="block-confirm"
        kind="danger"
        disabled={busy}
        onClick={() => {
          setBusy(true);
          // The success toast and the closing wait for the promise, so the dialog does not claim a
          // block that was not made.
          onBlock()
            .then(() => {
              showToast(T('safety.block.done'));
              onClose();
            })
            .catch((error: unknown) => {
              logFailure('block')(error);
              // Lets the user press the button again, since the dialog is still open.
              setBusy(false);
              showToast(T('safety.block.failed'));
            });
        }}
      >
        {T('safety.block.confirm')}
      </DialogAction>
      <DialogAction name="block-cancel" kind="secondary" onClick={onClose}>
        {T('safety.cancel')}
      </DialogAction>
    </SafetyDialog>
  );
}
