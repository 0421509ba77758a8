import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { FaqEntry } from '@/core/types';

/** What the title screen edits: the convo's id and its data as last read. */
export interface ConvoTitleEdit {
  id: string;
  convo: Record<string, unknown>;
}

export type HomeTabParamList = {
  HomeTab: undefined;
  HelpTab: undefined;
  SettingsTab: undefined;
};

export type RootStackParamList = {
  // Signed in
  Onboarding: { index: number };
  Home: NavigatorScreenParams<HomeTabParamList> | undefined;
  Help: undefined;
  Convo: { id: string };
  SearchConvos: undefined;
  ConvoTitle: { edit?: ConvoTitleEdit } | undefined;
  SelectConvoContext: { convoId: string };
  EditFAQ: { item?: FaqEntry } | undefined;
  Admin: undefined;
  ScreenshotAnswers: undefined;
  SelectDatingApp: { selectedId: string | null };
  ChangeEmail: undefined;
  History: { convoId: string };
  // Signed out
  Auth: undefined;
  SignIn: undefined;
  SignUp: undefined;
};

export type RootRouteName = keyof RootStackParamList;

export type RootScreenProps<Name extends RootRouteName> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

declare global {
  namespace ReactNavigation {
    // Types `useNavigation()` everywhere without a generic.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
