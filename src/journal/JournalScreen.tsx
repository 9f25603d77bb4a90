import { IonAlert, IonIcon, IonSpinner } from '@ionic/react';
import { createOutline, sunnyOutline, trashOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useNavigator } from '../app/NavigatorHost';
import { assetUrl, cardLanguage, cardName, pictureFileName, smallPictureKey } from '../catalogue/cards';
import { currentLocale, useT } from '../i18n/useT';
import { ReadingScreen } from '../readings/ReadingScreen';
import { spreads } from '../readings/spreads';
import { AppBar } from '../ui/AppBar';
import { gradients } from '../ui/colors';
import { display } from '../ui/textStyles';
import { formatJournalDate } from './dates';
import { type JournalEntry, NOTE_LIMIT } from './journal';
import { journalStore, useJournal } from './journalStore';
import { StatsView } from './StatsView';

/** A thousand readings stay quick: the list grows a page at a time. */
const PAGE = 30;

type Dialog =
  { kind: 'note'; entry: JournalEntry } | { kind: 'delete'; entry: JournalEntry } | { kind: 'clear' };

/** Every reading kept on this device, newest first, with the cards' statistics and the day's card. */
export function JournalScreen() {
  const nav = useNavigator();
  const { T, locale } = useT();
  const { loaded, journal, problem } = useJournal();
  const [shown, setShown] = useState(PAGE);
  const [open, setOpen] = useState<{ seq: number; dialog: Dialog } | null>(null);
  const opened = useRef(0);
  // Each opening is a dialog of its own: one closing late must not close the one opened after it.
  const setDialog = (dialog: Dialog) => setOpen({ seq: ++opened.current, dialog });
  const language = cardLanguage(locale);

  const reopen = (entry: JournalEntry) => {
    const spread = spreads.find((s) => s.screen === entry.spread);
    if (!spread) return;
    nav.push(() => (
      <ReadingScreen
        spread={spread}
        dealt={entry.cards}
        signifier={entry.signifier?.card}
        question={entry.question}
      />
    ));
  };

  const entries = journal.entries;
  return (
    <>
      <AppBar
        title={T('journal.title')}
        end={
          entries.length > 0 && (
            <button
              type="button"
              className="journal-clear"
              aria-label={T('journal.deleteAll')}
              onClick={() => setDialog({ kind: 'clear' })}
              style={{ background: 'none', border: 'none', padding: 10, display: 'flex' }}
            >
              <IonIcon icon={trashOutline} aria-hidden="true" style={{ fontSize: 24, color: 'black' }} />
            </button>
          )
        }
      />
      {/* The page frame is the screen's main region. */}
      <div
        className="scroll-y journal"
        style={{ flex: 1, background: gradients.pageBackground, padding: '12px 10px 90px' }}
      >
        {problem && (
          <div
            role="alert"
            className="journal-problem"
            style={{
              background: '#fff3cd',
              border: '1px solid #c9a227',
              borderRadius: 12,
              padding: 12,
              marginBottom: 12,
            }}
          >
            <p style={{ margin: 0, ...display(16) }}>{T(`journal.problem.${problem}`)}</p>
            <button
              type="button"
              onClick={() => journalStore.dismissProblem()}
              style={{
                marginTop: 8,
                border: 'none',
                background: 'none',
                color: '#4a2f91',
                fontSize: '1rem',
                padding: 4,
              }}
            >
              {T('journal.ok')}
            </button>
          </div>
        )}
        <button
          type="button"
          className="journal-day-card"
          onClick={() => nav.pushNamed('/cardOfTheDay')}
          style={{
            width: '100%',
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            border: 'none',
            borderRadius: 16,
            padding: '12px 14px',
            background: gradients.introduction,
            textAlign: 'left',
            marginBottom: 12,
          }}
        >
          <IonIcon
            icon={sunnyOutline}
            aria-hidden="true"
            style={{ fontSize: 30, color: '#7a4b00', flexShrink: 0 }}
          />
          <span style={{ ...display(19, true) }}>{T('journal.dayCard')}</span>
        </button>
        {!loaded ? (
          <IonSpinner />
        ) : entries.length === 0 ? (
          <p
            className="journal-empty"
            style={{ ...display(17), textAlign: 'center', color: '#333', margin: '30px 12px' }}
          >
            {T('journal.empty')}
          </p>
        ) : (
          <>
            <StatsView entries={entries} />
            <h2 style={{ ...display(20, true), margin: '18px 4px 8px' }}>{T('journal.readings')}</h2>
            <ul
              className="journal-list"
              style={{ listStyle: 'none', margin: 0, padding: 0, display: 'grid', gap: 10 }}
            >
              {entries.slice(0, shown).map((entry) => {
                const spread = spreads.find((s) => s.screen === entry.spread);
                const title = entry.day ? T('journal.dayCard') : spread ? T(spread.titleKey) : entry.spread;
                return (
                  <li
                    key={entry.id}
                    className="journal-entry"
                    data-id={entry.id}
                    style={{ background: gradients.readingPanel, borderRadius: 16, padding: 10 }}
                  >
                    <button
                      type="button"
                      className="journal-open"
                      onClick={() => reopen(entry)}
                      style={{
                        width: '100%',
                        background: 'none',
                        border: 'none',
                        padding: 0,
                        textAlign: 'left',
                      }}
                    >
                      <span style={{ display: 'block', ...display(18, true) }}>{title}</span>
                      <span
                        className="journal-date"
                        style={{ display: 'block', ...display(14), color: '#3d3d3d', margin: '2px 0 8px' }}
                      >
                        {formatJournalDate(new Date(entry.at), currentLocale(), 'reading')}
                      </span>
                      <span style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
                        {entry.cards.map((id, k) => (
                          <img
                            key={k}
                            className="journal-face"
                            data-card={id}
                            src={assetUrl(smallPictureKey(pictureFileName(id)))}
                            alt={cardName(id, language)}
                            loading="lazy"
                            decoding="async"
                            style={{ width: 30, height: 51, borderRadius: 3, objectFit: 'cover' }}
                          />
                        ))}
                      </span>
                    </button>
                    {entry.question && (
                      <p
                        className="journal-question"
                        style={{ ...display(15, true), margin: '8px 2px 0', overflowWrap: 'anywhere' }}
                      >
                        {`“${entry.question}”`}
                      </p>
                    )}
                    {entry.note && (
                      <p
                        className="journal-note"
                        style={{
                          ...display(15),
                          margin: '8px 2px 0',
                          whiteSpace: 'pre-wrap',
                          overflowWrap: 'anywhere',
                        }}
                      >
                        {entry.note}
                      </p>
                    )}
                    <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 4, marginTop: 4 }}>
                      <button
                        type="button"
                        className="journal-edit-note"
                        onClick={() => setDialog({ kind: 'note', entry })}
                        style={actionStyle}
                      >
                        <IonIcon icon={createOutline} aria-hidden="true" />
                        {T(entry.note ? 'journal.editNote' : 'journal.addNote')}
                      </button>
                      <button
                        type="button"
                        className="journal-delete"
                        onClick={() => setDialog({ kind: 'delete', entry })}
                        style={actionStyle}
                      >
                        <IonIcon icon={trashOutline} aria-hidden="true" />
                        {T('journal.delete')}
                      </button>
                    </div>
                  </li>
                );
              })}
            </ul>
            {shown < entries.length && (
              <button
                type="button"
                className="journal-more"
                onClick={() => setShown((n) => n + PAGE)}
                style={{ ...actionStyle, margin: '12px auto', display: 'flex' }}
              >
                {T('journal.showMore')}
              </button>
            )}
          </>
        )}
      </div>
      {open && (
        <JournalDialog
          key={open.seq}
          dialog={open.dialog}
          onClosed={() => setOpen((current) => (current?.seq === open.seq ? null : current))}
        />
      )}
    </>
  );
}

const actionStyle = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: 6,
  minHeight: 44,
  padding: '4px 10px',
  border: 'none',
  borderRadius: 12,
  background: 'rgba(255,255,255,0.7)',
  color: '#2e1a66',
  fontSize: '0.95rem',
} as const;

/** The note editor and the two delete confirmations. */
function JournalDialog({ dialog, onClosed }: { dialog: Dialog; onClosed: () => void }) {
  const { T } = useT();
  return (
    <IonAlert
      isOpen
      onDidDismiss={onClosed}
      header={
        dialog.kind === 'note'
          ? T('journal.noteTitle')
          : dialog.kind === 'delete'
            ? T('journal.deleteOne')
            : T('journal.deleteAllConfirm')
      }
      inputs={
        dialog.kind === 'note'
          ? [
              {
                name: 'note',
                type: 'textarea',
                value: dialog.entry.note ?? '',
                placeholder: T('journal.notePlaceholder'),
                attributes: { maxlength: NOTE_LIMIT, 'aria-label': T('journal.noteTitle') },
              },
            ]
          : []
      }
      buttons={[
        { text: T('journal.cancel'), role: 'cancel' },
        {
          text: dialog.kind === 'note' ? T('journal.save') : T('journal.delete'),
          role: dialog.kind === 'note' ? 'confirm' : 'destructive',
          handler: (values: { note?: string } | undefined) => {
            if (dialog.kind === 'note') void journalStore.setNote(dialog.entry.id, values?.note ?? '');
            else if (dialog.kind === 'delete') void journalStore.remove(dialog.entry.id);
            else void journalStore.clear();
          },
        },
      ]}
    />
  );
}
