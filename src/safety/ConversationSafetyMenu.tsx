import { banOutline, flagOutline } from 'ionicons/icons';
import { useT } from '../i18n/useT';
import { PopoverMenu } from '../ui/PopoverMenu';

export type SafetyChoice = 'report' | 'block';

/** The conversation's menu: report or block the other account. */
export function ConversationSafetyMenu({
  blocked,
  onSelect,
}: {
  blocked: boolean;
  onSelect: (choice: SafetyChoice) => void;
}) {
  const { T } = useT();
  return (
    <PopoverMenu<SafetyChoice>
      name="conversation-menu"
      label={T('safety.menu.label')}
      items={[
        { key: 'report', icon: flagOutline, label: T('safety.menu.report') },
        ...(blocked ? [] : [{ key: 'block' as const, icon: banOutline, label: T('safety.menu.block') }]),
      ]}
      onSelect={onSelect}
    />
  );
}
