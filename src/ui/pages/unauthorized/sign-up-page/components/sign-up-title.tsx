import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useNavigator } from '@/navigation/navigator-view';
import { RouteNames } from '@/navigation/route-names';
import { FormTitle } from '@/ui/pages/unauthorized/sign-in-page/components/sign-in-frame';

/** The title of both registration steps, with the way to sign-in instead: it takes this page's place. */
export const SignUpTitle = observer(() => {
  const { t } = useTranslation();
  const navigator = useNavigator();
  return (
    <FormTitle
      text={t('auth.signIn.signUp')}
      action={{
        text: t('auth.signIn.login'),
        onPress: () => void navigator.pushReplacementNamed(RouteNames.signInPage),
      }}
    />
  );
});
