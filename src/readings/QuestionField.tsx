/*
 * Renders the one-line input for the question. The field holds no text itself: the value comes
 * from the parent and goes back through onChange, already cut to QUESTION_LIMIT. The same value
 * decides whether the count is drawn and how much right padding the input keeps free for it, 76px
 * instead of 14px. Enter just takes the focus away and submits nothing.
 */
import { useId } from 'react';
import { useT } from '../i18n/useT';
import { rem } from '../ui/textStyles';
import { QUESTION_LIMIT } from '../journal/question';

/**
 * Keeps the label rendered but clipped to a one-pixel box. Being absolutely positioned, it takes
 * no height from the field and is placed against the relatively positioned wrapper.
 */
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/** The optional question asked of the cards, typed before picking. */
export function QuestionField({ value, onChange }: { value: string; onChange: (value: string) => void }) {
  const { T } = useT();
  // Ties label and input together, and stays unique if several fields are mounted.
  const id = useId();
  return (
    // One line, its label read out but not shown and its count inside it: on a short phone the
    // picking row below must still fit.
    <div className="question-field" style={{ padding: '2px 14px', flexShrink: 0, position: 'relative' }}>
      <label htmlFor={id} style={visuallyHidden}>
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
          padding: value ? '6px 76px 6px 14px' : '6px 14px',
          borderRadius: 20,
          border: '1px solid rgba(0,0,0,0.35)',
          background: 'rgba(255,255,255,0.85)',
          color: 'black',
          fontSize: rem(16),
        }}
      />
      {value && (
        <div
          aria-hidden="true"
          className="question-count"
          style={{
            position: 'absolute',
            right: 30,
            top: '50%',
            transform: 'translateY(-50%)',
            fontSize: rem(12),
            color: '#333',
          }}
        >
          {value.length} / {QUESTION_LIMIT}
        </div>
      )}
    </div>
  );
}
