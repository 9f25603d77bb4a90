import { IonIcon } from '@ionic/react';
import { camera } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { Limits } from '../cloud/records';
import { useT } from '../i18n/useT';
import { argb, primaryColor } from '../ui/colors';
import { Loading } from '../ui/Loading';
import { Avatar } from './Avatar';
import { useProfileSettings } from './useProfileSettings';
import { rem } from '../ui/textStyles';

const label: CSSProperties = {
  fontWeight: 700,
  fontStyle: 'italic',
  color: primaryColor,
  margin: '10px 0 5px 30px',
};
const field: CSSProperties = {
  margin: '0 30px',
  padding: '8px 4px',
  border: 'none',
  borderBottom: `1px solid ${primaryColor}`,
  outline: 'none',
  fontSize: rem(16),
  background: 'transparent',
};

/** Edits the own nickname, about text and photo, in the cloud record and on the device. */
export function SettingsScreen() {
  const { T } = useT();
  const { profile, change, preview, saving, update, changePhoto } = useProfileSettings();

  const handleUpdateData = () => {
    (document.activeElement as HTMLElement | null)?.blur();
    void update();
  };

  return (
    <div className="settings-screen" style={{ flex: 1, minHeight: 0, position: 'relative' }}>
      <div
        className="scroll-y"
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ alignSelf: 'center', position: 'relative', width: 90, height: 90, margin: '20px 0' }}>
          <Avatar url={preview ?? (profile.photoUrl || null)} size={90} className="settings-avatar" />
          <button
            type="button"
            aria-label={T('Change photo')}
            className="camera-button"
            onClick={() => void changePhoto()}
            style={{
              position: 'absolute',
              inset: 0,
              margin: 'auto',
              width: 50,
              height: 50,
              borderRadius: '50%',
              border: 'none',
              background: argb(0x80203152),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <IonIcon aria-hidden="true" icon={camera} style={{ fontSize: 26, color: 'white' }} />
          </button>
        </div>
        <div style={label}>{T('Name')}</div>
        <input
          className="nickname-field"
          type="text"
          value={profile.nickname}
          placeholder={T('Write your name')}
          maxLength={Limits.nickname}
          onChange={(e) => change({ nickname: e.target.value })}
          style={field}
        />
        <div style={label}>{T('About')}</div>
        <input
          className="about-field"
          type="text"
          value={profile.aboutMe}
          placeholder={T('Tell about yourself .....')}
          maxLength={Limits.aboutMe}
          onChange={(e) => change({ aboutMe: e.target.value })}
          style={field}
        />
        <button
          type="button"
          className="update-button"
          onClick={handleUpdateData}
          style={{
            alignSelf: 'center',
            margin: '40px 0 50px',
            minWidth: 200,
            height: 44,
            border: 'none',
            borderRadius: 6,
            background: primaryColor,
            color: 'white',
            fontSize: rem(16),
          }}
        >
          {T('Update')}
        </button>
      </div>
      {saving && <Loading />}
    </div>
  );
}
