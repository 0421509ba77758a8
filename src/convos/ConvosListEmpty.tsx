import { EmptyState, ErrorView, LoadingView } from '@/ui';

import { hasLoadError } from './convoPages';

/** What the list shows instead of rows: the load error, the spinner, or the invitation to start. */
export function ConvosListEmpty({ error, isLoading }: { error: unknown; isLoading: boolean }) {
  if (hasLoadError(error)) return <ErrorView error={error} />;
  if (isLoading) return <LoadingView />;
  return <HomeTabEmptyState />;
}

export function HomeTabEmptyState() {
  return (
    <EmptyState
      icon="fire"
      text="You don't have any convos yet. Use the 'New Convo' button to get started."
    />
  );
}
