import { GradientButton } from './GradientButton';

/** The button under a paged list that fetches its next page. */
export function LoadMoreButton({ loading, onPress }: { loading: boolean; onPress: () => void }) {
  return (
    <GradientButton
      text="Load more"
      backgroundColor="transparent"
      bold
      compact
      loading={loading}
      onPress={onPress}
    />
  );
}
