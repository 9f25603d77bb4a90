import { useId } from 'react';
import { useT } from '../i18n/useT';
import { rem } from '../ui/textStyles';
import { QUESTION_LIMIT } from '../journal/question';

/** The optional question asked of the cards, typed before picking. */
export function QuestionField({ value, onChange }: { value: string; onChange: (value: string) => void }) {
  const { T } = useT();
  const id = useId();
  return (
    <div className="question-field" style={{ padding: '4px 14px', flexShrink: 0 }}>
      <label htmlFor={id} style={{ display: 'block', fontSize: rem(14), fontWeight: 700, marginBottom: 4 }}>
        {T('reading.questionLabel')}
      </label>
      <input
        id={id}
        name="question"
        type="text"
        enterKeyHint="done"
        maxLength={QUESTION_LIMIT}
        value={value}
        placeholder={T('reading.questionPlaceholder')}
        onChange={(e) => onChange(e.target.value.slice(0, QUESTION_LIMIT))}
        onKeyDown={(e) => e.key === 'Enter' && e.currentTarget.blur()}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          padding: '10px 14px',
          borderRadius: 20,
          border: '1px solid rgba(0,0,0,0.35)',
          background: 'rgba(255,255,255,0.85)',
          color: 'black',
          fontSize: rem(16),
        }}
      />
      <div aria-hidden="true" style={{ textAlign: 'right', fontSize: rem(12), color: '#333' }}>
        {value.length} / {QUESTION_LIMIT}
      </div>
    </div>
  );
}
