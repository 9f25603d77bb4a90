/*
 * Static panel that `MarketScreen` shows in place of the product list, with the caller's balance
 * filled into a translated text and a button that pops the current page.
 */
import { useNavigator } from '../app/NavigatorHost';
import { useT } from '../i18n/useT';
import { RoundedButton } from '../ui/RoundedButton';
import { display, rem } from '../ui/textStyles';

/**
 * Where no store sells coins (the web): says where they are sold, shows what the account holds to
 * spend here, and leads back.
 */
export function StoreElsewhere({ balance }: { balance: number }) {
  const { T } = useT();
  const nav = useNavigator();
  // The translation carries the placeholder `{n}`: with a balance of 12, `{n}` becomes `12`. A
  // string pattern replaces the first match only, so a text naming `{n}` twice would keep the
  // second one.
  return (
    <div
      className="store-elsewhere"
      role="status"
      style={{
        borderRadius: 20,
        padding: 20,
        background: 'white',
        boxShadow: '0 2px 6px rgba(60,20,100,0.15)',
        textAlign: 'center',
      }}
    >
      <h2 className="store-elsewhere-title" style={{ ...display(22, true), margin: '0 0 10px' }}>
        {T('store.inApps.title')}
      </h2>
      <p className="store-elsewhere-body" style={{ fontSize: rem(17), margin: '0 0 10px', color: '#333' }}>
        {T('store.inApps.body')}
      </p>
      <p className="store-elsewhere-balance" style={{ fontSize: rem(18), fontWeight: 700, margin: 0 }}>
        {T('coins.balance').replace('{n}', String(balance))}
      </p>
      <RoundedButton colour="#6a1b9a" title={T('Back')} onPress={() => nav.pop()} />
    </div>
  );
}
