import type { RootStackParamList } from '@/core/navigation/routes';

export const convoTitleHeader = (params: RootStackParamList['ConvoTitle']): string =>
  params?.edit ? 'Edit Convo' : 'New Convo';

export const editFaqHeader = (params: RootStackParamList['EditFAQ']): string =>
  params?.item ? 'Edit FAQ' : 'Add FAQ';
