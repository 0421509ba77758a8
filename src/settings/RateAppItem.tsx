import { ListItem } from '@/ui';

import { rateApp } from './rateApp';

export function RateAppItem() {
  return (
    <ListItem
      icon="star"
      title="Rate App"
      subtitle="Show us some love on the app store 🫶"
      onPress={rateApp}
    />
  );
}
