import { useId } from 'react';
import { useT } from '../i18n/useT';
import { rem } from '../ui/textStyles';
import { ChatDialog, DialogButton } from './ChatDialog';

/**
 * The alert of a fee whose outcome is unknown: the cloud could not be reached, or its answer was
 * lost. Trying again re-reads what was stored, so the fee is never taken twice.
 */
export function UnreachableAlert({ onRetry, onClose }: { onRetry: () => void; onClose: () => void }) {
  const { T } = useT();
  const id = useId();
  return (
    <ChatDialog
      name="unreachable-alert"
      labelledBy={`${id}-title`}
      describedBy={`${id}-description`}
      onClose={onClose}
    >
      <div id={`${id}-title`} className="alert-title" style={{ fontSize: rem(20), fontWeight: 700 }}>
        {T('Could not reach the cloud')}
      </div>
      <div
        id={`${id}-description`}
        className="alert-description"
        style={{ fontSize: rem(16), color: '#555', margin: '12px 0 20px' }}
      >
        {T('Nothing more is charged when you try again.')}
      </div>
      <div style={{ display: 'flex', gap: 12 }}>
        <DialogButton name="close-button" colour="#555" filled={false} onClick={onClose}>
          {T('Close')}
        </DialogButton>
        <DialogButton name="retry-button" colour="#6a1b9a" filled onClick={onRetry}>
          {T('Try again')}
        </DialogButton>
      </div>
    </ChatDialog>
  );
}
