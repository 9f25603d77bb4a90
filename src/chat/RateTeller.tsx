import { useState } from 'react';
import { logFailure } from '../app/debugLog';
import { maxRatingText } from '../cloud/tellerFees';
import { showToast } from '../device/toast';
import { useT } from '../i18n/useT';
import { primaryColor } from '../ui/colors';
import { rem } from '../ui/textStyles';
import { ChatDialog, DialogButton } from './ChatDialog';

/** The rating of a teller: 1–5 stars and an optional text, prefilled with the own earlier rating. */
export function RateTeller({
  name,
  stars: initialStars,
  text: initialText,
  onRate,
  onClose,
}: {
  name: string;
  stars: number;
  text: string;
  onRate: (stars: number, text: string) => Promise<unknown>;
  onClose: () => void;
}) {
  const { T } = useT();
  const [stars, setStars] = useState(initialStars);
  const [text, setText] = useState(initialText);
  const [saving, setSaving] = useState(false);
  const tooLong = [...text].length > maxRatingText;
  const save = () => {
    if (stars < 1 || tooLong || saving) return;
    setSaving(true);
    onRate(stars, text)
      .then(() => {
        showToast(T('rating.thanks'));
        onClose();
      })
      .catch((error: unknown) => {
        logFailure('rate teller')(error);
        showToast(T('rating.failed'));
        setSaving(false);
      });
  };
  return (
    <ChatDialog name="rate-teller" labelledBy="rate-teller-title" padding="22px 18px 18px" onClose={onClose}>
      <div id="rate-teller-title" style={{ fontSize: rem(19), fontWeight: 700 }}>
        {T('rating.title').replace('{name}', name)}
      </div>
      <div
        role="radiogroup"
        aria-label={T('rating.stars')}
        style={{ display: 'flex', gap: 4, margin: '14px 0' }}
      >
        {[1, 2, 3, 4, 5].map((n) => (
          <button
            key={n}
            type="button"
            role="radio"
            aria-checked={stars === n}
            aria-label={T('rating.nStars').replace('{n}', String(n))}
            className={`rate-star rate-star-${n}`}
            onClick={() => setStars(n)}
            style={{
              border: 'none',
              background: 'none',
              fontSize: 34,
              lineHeight: 1,
              padding: 2,
              color: n <= stars ? '#f5a623' : '#bbb',
            }}
          >
            ★
          </button>
        ))}
      </div>
      <textarea
        className="rate-text"
        aria-label={T('rating.text')}
        placeholder={T('rating.text')}
        value={text}
        onChange={(e) => setText(e.target.value)}
        rows={4}
        style={{ width: '100%', boxSizing: 'border-box', fontSize: rem(15), padding: 8, borderRadius: 8 }}
      />
      {tooLong && (
        <div className="rate-too-long" role="alert" style={{ color: '#c62828', fontSize: rem(13) }}>
          {T('rating.tooLong').replace('{max}', String(maxRatingText))}
        </div>
      )}
      <div style={{ display: 'flex', gap: 10, marginTop: 16 }}>
        <DialogButton name="rate-cancel" colour={primaryColor} filled={false} onClick={onClose}>
          {T('chat.confirmCancel')}
        </DialogButton>
        <DialogButton name="rate-save" colour={primaryColor} filled onClick={save}>
          {T('rating.save')}
        </DialogButton>
      </div>
    </ChatDialog>
  );
}
