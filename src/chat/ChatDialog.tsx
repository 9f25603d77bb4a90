import type { CSSProperties, ReactNode } from 'react';
import './chat.css';

/**
 * The contact list's own dialogs: a dimmed backdrop over the page that closes the dialog when
 * tapped, and a white card that does not. They belong to the page, so a dialog stays open beneath
 * a page pushed over it.
 */
export function ChatDialog({
  name,
  labelledBy,
  describedBy,
  padding = 20,
  onClose,
  children,
}: {
  /** Class of the card; the backdrop's is the same with "-backdrop". */
  name: string;
  labelledBy?: string;
  describedBy?: string;
  padding?: CSSProperties['padding'];
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <div
      className={`${name.replace(/-alert$/, '')}-backdrop`}
      onClick={onClose}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 20,
        background: 'rgba(0,0,0,0.45)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
      }}
    >
      <div
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={labelledBy}
        aria-describedby={describedBy}
        className={name}
        onClick={(e) => e.stopPropagation()}
        style={{
          position: 'relative',
          background: 'white',
          borderRadius: 10,
          padding,
          maxWidth: 360,
          width: '100%',
          textAlign: 'center',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** One of a dialog's two side-by-side buttons: filled with `colour`, or outlined in it. */
export function DialogButton({
  name,
  colour,
  filled,
  onClick,
  children,
}: {
  name: string;
  colour: string;
  filled: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={name}
      onClick={onClick}
      style={{
        flex: 1,
        minHeight: 44,
        borderRadius: 8,
        border: filled ? 'none' : `1px solid ${colour}`,
        background: filled ? colour : 'white',
        color: filled ? 'white' : colour,
        fontSize: '1.0625rem',
        fontWeight: filled ? 700 : 400,
      }}
    >
      {children}
    </button>
  );
}
