import type { ReactNode } from 'react';
import { primaryColor } from '../ui/colors';
import { rem } from '../ui/textStyles';

/** A dialog over its page: a dimmed backdrop (tapping it cancels, when `onCancel` is given) and a card. */
export function SafetyDialog({
  name,
  labelledBy,
  onCancel,
  children,
}: {
  name: string;
  labelledBy: string;
  onCancel?: () => void;
  children: ReactNode;
}) {
  return (
    <div
      className={`${name}-backdrop`}
      onClick={onCancel}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 30,
        background: 'rgba(0,0,0,0.5)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 20,
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby={labelledBy}
        className={name}
        onClick={(e) => e.stopPropagation()}
        style={{
          background: 'white',
          color: '#1b1b1b',
          borderRadius: 12,
          padding: 20,
          maxWidth: 380,
          width: '100%',
          maxHeight: '100%',
          overflowY: 'auto',
          boxSizing: 'border-box',
          fontSize: rem(15),
          lineHeight: 1.45,
        }}
      >
        {children}
      </div>
    </div>
  );
}

export function DialogTitle({ id, children }: { id: string; children: ReactNode }) {
  return (
    <h2 id={id} style={{ margin: '0 0 12px', fontSize: rem(19), color: primaryColor }}>
      {children}
    </h2>
  );
}

/** A full-width button of a dialog; `danger` for what cannot be undone. */
export function DialogAction({
  name,
  kind = 'primary',
  disabled,
  onClick,
  children,
}: {
  name: string;
  kind?: 'primary' | 'secondary' | 'danger';
  disabled?: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  const colour = kind === 'danger' ? '#a4161a' : primaryColor;
  return (
    <button
      type="button"
      className={name}
      disabled={disabled}
      onClick={onClick}
      style={{
        display: 'block',
        width: '100%',
        minHeight: 44,
        marginTop: 10,
        borderRadius: 8,
        border: kind === 'secondary' ? `1px solid ${colour}` : 'none',
        background: kind === 'secondary' ? 'white' : colour,
        color: kind === 'secondary' ? colour : 'white',
        fontSize: rem(16),
        fontWeight: 700,
        opacity: disabled ? 0.5 : 1,
      }}
    >
      {children}
    </button>
  );
}
