import { useTranslation } from 'react-i18next';

/** The root view. */
export function TuveloApp() {
  const { t } = useTranslation();
  return (
    <main data-testid="first-screen" style={{ fontFamily: 'Rubik, sans-serif', padding: 16 }}>
      <h1>Tuvelo</h1>
      <button type="button" onClick={() => window.location.reload()}>
        {t('button.refresh')}
      </button>
    </main>
  );
}
