import { AppBar } from '../ui/AppBar';
import { primaryColor } from '../ui/colors';
import { FullPhotoScreen } from './FullPhotoScreen';

/** One picture of a conversation, enlarged. */
export function FullPhoto({ url }: { url: string }) {
  return (
    <>
      <AppBar title="FULL PHOTO" titleStyle={{ color: primaryColor }} />
      <FullPhotoScreen url={url} />
    </>
  );
}
