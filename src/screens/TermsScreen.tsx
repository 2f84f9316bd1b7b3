import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { AppConfig } from '../app/state/config';
import type { RootStackParamList } from '../app/state/routes';
import { Strings } from '../i18n';
import { DocumentScreen } from './documents/DocumentScreen';
import { termsDocument } from './documents/termsText';

type Props = NativeStackScreenProps<RootStackParamList, 'Terms'>;

/**
 * Built once, at module load, so drawing the screen again reuses the same blocks.
 */
const blocks = termsDocument({ date: AppConfig.policyAndTermsDate, mail: AppConfig.appMail });

export function TermsScreen({ navigation }: Props) {
  return (
    <DocumentScreen
      title={Strings.terms}
      blocks={blocks}
      onClose={() => navigation.goBack()}
      navigation={navigation}
    />
  );
}
