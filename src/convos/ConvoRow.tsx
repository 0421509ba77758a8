import { StackActions, useNavigation } from '@react-navigation/native';

import { ConvoRowView, type ConvoRowViewProps } from './ConvoRowView';
import type { ConvoDoc } from './types';
import { useConvo } from './useConvo';

export type ConvoRowProps = Omit<ConvoRowViewProps, 'convo'> & {
  /** The document the list or search query returned; shown until the cache holds the convo. */
  convo: ConvoDoc;
};

/** One convo in the list or the search results; it follows later edits through the cache. */
export function ConvoRow({ convo, onPress, ...rest }: ConvoRowProps) {
  const navigation = useNavigation();
  const { data: current } = useConvo(convo.id, convo);
  const value = current ?? convo;
  if (!value.exists || !value.data) return null;

  const openEditor = () => navigation.dispatch(StackActions.push('Convo', { id: value.id }));
  return <ConvoRowView {...rest} convo={value.data} onPress={onPress ?? openEditor} />;
}
