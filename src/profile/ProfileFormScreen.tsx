import type { ComponentType } from 'react';

import { Screen } from '@/components/ui/Screen';
import { errorMessage } from '@/service/errors';
import type { GuideProfile } from '@/service/records';

import { useProfileForForm } from './queries';

type Props = {
  /** The screen's fixed text for a failed load of the profile. */
  loadFailed: string;
  /** The form, filled once from the profile loaded when the screen opened. */
  Form: ComponentType<{ profile: GuideProfile }>;
};

/**
 * A screen whose form edits part of the guide's own profile: the spinner until the profile
 * loaded when the screen opened arrives, or its load error with "Reintentar". Without that
 * profile there is no form, since saving one would write the form's blanks over it.
 */
export function ProfileFormScreen({ loadFailed, Form }: Props) {
  const load = useProfileForForm();
  if (load.state === 'ready') return <Form profile={load.profile} />;
  return (
    <Screen
      edges={['bottom']}
      loading={load.state === 'loading'}
      error={load.state === 'failed' ? errorMessage(load.error, loadFailed) : null}
      onRetry={load.state === 'failed' ? load.retry : undefined}
    />
  );
}
