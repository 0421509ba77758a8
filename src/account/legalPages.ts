import { alertError } from '@/app/errors';
import { privacyPolicyUrl, termsUrl } from '@/app/settings';
import { openUrl } from '@/platform/linking';

export function showTerms(): void {
  openUrl(termsUrl).catch(alertError);
}

export function showPrivacyPolicy(): void {
  openUrl(privacyPolicyUrl).catch(alertError);
}
