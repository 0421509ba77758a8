import { useNavigation } from '@react-navigation/native';

import { ListItem } from '@/ui';

import { DatingAppIcon } from './DatingAppIcon';
import { selectorView } from './datingAppSelection';
import { useAppEvent } from './useAppEvent';
import { useDatingApps } from './useDatingApps';

export interface DatingAppSelectorProps {
  selectedId: string | null;
  /** Receives each choice made in the picker: an id, or null when the selection was removed. */
  onChange: (id: string | null) => void;
}

/** Shows the selected messaging app and opens the picker; listens for its answer while mounted. */
export function DatingAppSelector({ selectedId, onChange }: DatingAppSelectorProps) {
  const navigation = useNavigation();
  const catalogue = useDatingApps();
  useAppEvent('onDatingAppSelected', onChange);

  const view = selectorView(catalogue, selectedId);
  return (
    <ListItem
      icon={view.kind === 'found' ? undefined : view.glyph}
      left={view.kind === 'found' ? <DatingAppIcon uri={view.app.icon} /> : undefined}
      title={view.title}
      subtitle={view.subtitle}
      onPress={() => navigation.navigate('SelectDatingApp', { selectedId })}
    />
  );
}
