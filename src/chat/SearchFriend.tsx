import { IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';
import { useState } from 'react';
import { useT } from '../i18n/useT';
import { AppBar } from '../ui/AppBar';
import { greyColor, primaryColor } from '../ui/colors';
import { SearchTile } from './SearchTile';
import { useFriendSearch } from './useFriendSearch';
import { rem } from '../ui/textStyles';

/** Finds an account by its exact e-mail address, to add it to the own contact list. */
export function SearchFriend() {
  const { T } = useT();
  const [text, setText] = useState('');
  const { result, searched, refusal, search: initiateSearch, add } = useFriendSearch();

  return (
    <>
      <AppBar title={T('Find Users')} titleStyle={{ color: primaryColor }} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            margin: 16,
            padding: '0 4px 0 14px',
            border: `1px solid ${greyColor}`,
            borderRadius: 24,
          }}
        >
          <input
            className="search-input"
            type="text"
            value={text}
            placeholder={T('Search user email...')}
            onChange={(e) => setText(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter' && !e.nativeEvent.isComposing) initiateSearch(text);
            }}
            style={{ flex: 1, minWidth: 0, height: 44, border: 'none', outline: 'none', fontSize: rem(16) }}
          />
          <button
            type="button"
            className="search-button"
            aria-label={T('Search')}
            onClick={() => initiateSearch(text)}
            style={{ background: 'none', border: 'none', padding: 8, display: 'flex' }}
          >
            <IonIcon aria-hidden="true" icon={search} style={{ fontSize: 24, color: primaryColor }} />
          </button>
        </div>
        <div
          className="search-results scroll-y"
          data-loaded={result === null ? 'false' : 'true'}
          style={{ flex: 1 }}
        >
          {result?.map((user) => (
            <SearchTile key={user.key} user={user} onAdd={() => add(user)} />
          ))}
          {result?.length === 0 && searched !== '' && (
            <p
              className={refusal === null ? 'search-no-match' : `search-no-match search-${refusal}`}
              style={{ margin: '8px 24px', textAlign: 'center', fontSize: 16, color: '#444' }}
            >
              {T(
                refusal === 'limited'
                  ? 'chat.searchLimited'
                  : refusal === 'failed'
                    ? 'chat.searchFailed'
                    : 'chat.noMatch',
              )}
            </p>
          )}
        </div>
      </div>
    </>
  );
}
