/*
 * Offers the reading for sharing as text or as a picture. With a picture, the share action opens a
 * sheet of choices; without one, it shares the text at once. The open flag mounts the sheet, and
 * its dismissal clears the flag again.
 */
import { IonActionSheet } from '@ionic/react';
import { useState } from 'react';
import { logFailure } from '../app/debugLog';
import { sharePicture, shareText } from '../device/shareSheet';
import { useT } from '../i18n/useT';
import { ShareAction } from '../ui/ShareAction';
import { drawSpreadPicture, type SpreadPicture } from './spreadImage';

/**
 * The reading's Share: its text as before, or a picture of the spread made on the device, with or
 * without the question.
 */
export function ShareSpread({ text, picture }: { text: string; picture: SpreadPicture | null }) {
  const { T } = useT();
  const [open, setOpen] = useState(false);
  // Leaves the question out through a copy, so the picture object the screen passed in stays
  // unchanged. The one catch covers both drawing the picture and sharing it.
  const sharePictureOf = (withQuestion: boolean) => {
    if (!picture) return;
    const shown = withQuestion ? picture : { ...picture, question: undefined };
    void drawSpreadPicture(shown)
      .then((blob) => sharePicture(blob, 'moonveil-reading.png'))
      .catch(logFailure('spread picture'));
  };
  // A picture with a question gives four buttons, and one without gives three. An empty question
  // counts as none, so no choice promises a question that is not there.
  const buttons = [
    { text: T('reading.shareText'), cssClass: 'share-text', handler: () => void shareText(text) },
    ...(picture
      ? [
          ...(picture.question
            ? [
                {
                  text: T('reading.sharePictureQuestion'),
                  cssClass: 'share-picture-question',
                  handler: () => sharePictureOf(true),
                },
              ]
            : []),
          {
            text: T('reading.sharePicture'),
            cssClass: 'share-picture',
            handler: () => sharePictureOf(false),
          },
        ]
      : []),
    { text: T('Close'), role: 'cancel' },
  ];
  return (
    <>
      <ShareAction onShare={() => (picture ? setOpen(true) : void shareText(text))} />
      {/* Rendered only while open, so that no closed sheet lingers under the pages above. */}
      {open && (
        <IonActionSheet
          isOpen
          className="share-choices"
          header={T('Share')}
          buttons={buttons}
          onDidDismiss={() => setOpen(false)}
        />
      )}
    </>
  );
}
