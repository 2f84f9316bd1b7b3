/*
 * Fills the privacy text with the app's configured details and shows it in the shared document
 * screen, whose close action goes back one screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { AppConfig } from '../app/state/config';
import type { RootStackParamList } from '../app/state/routes';
import { Strings } from '../i18n';
import { DocumentScreen } from './documents/DocumentScreen';
import { privacyDocument } from './documents/privacyText';

type Props = NativeStackScreenProps<RootStackParamList, 'PrivacyPolicy'>;

/**
 * Built once when the module loads, so renders share the same blocks; a later change to these
 * AppConfig values would not reach them.
 */
const blocks = privacyDocument({
  appName: AppConfig.applicationName,
  date: AppConfig.policyAndTermsDate,
  mail: AppConfig.appMail,
  postalAddress: AppConfig.postalAddress,
});

export function PrivacyPolicyScreen({ navigation }: Props) {
  return (
    <DocumentScreen
      title={Strings.privacyPolicy}
      blocks={blocks}
      onClose={() => navigation.goBack()}
      navigation={navigation}
    />
  );
}
