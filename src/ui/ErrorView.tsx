import { errorToString } from '@/core/errors';

import { EmptyState, type EmptyStateProps } from './EmptyState';

export type ErrorViewProps = Omit<EmptyStateProps, 'icon' | 'text'> & { error: unknown };

export function ErrorView({ error, ...rest }: ErrorViewProps) {
  return <EmptyState {...rest} icon="warning" text={errorToString(error)} />;
}
