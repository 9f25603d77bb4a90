import { useT } from '../i18n/useT';
import { AppBar } from './AppBar';
import { gradients } from './colors';
import { display } from './textStyles';

/** A screen whose feature has not landed yet: it says so and lets the user go back. */
export function ComingSoon({ title }: { title: string }) {
  const { T } = useT();
  return (
    <>
      <AppBar title={title} />
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: gradients.pageBackground,
          ...display(22),
        }}
      >
        {T('Coming soon')}
      </div>
    </>
  );
}
