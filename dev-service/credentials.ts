/**
 * The sample sign-in of the local service. The password is a setting (DEMO_PASSWORD) with a
 * demo default, read once when the service module loads.
 */
const DEFAULT_DEMO_PASSWORD = 'cuprevia2026';

function readDemoPassword(): string {
  const value = process.env.DEMO_PASSWORD;
  return value && value.length > 0 ? value : DEFAULT_DEMO_PASSWORD;
}

export type SampleCredentials = {
  /** The guide's phone as a person types it; the service stores it without spaces. */
  readonly phone: string;
  readonly email: string;
  readonly password: string;
  /** A signed-up user who has no guide profile yet (same password). */
  readonly emailWithoutProfile: string;
};

export const sample: SampleCredentials = {
  phone: '+51 987 654 321',
  email: 'guia@cuprevia.example',
  password: readDemoPassword(),
  emailWithoutProfile: 'sinperfil@cuprevia.example',
};
