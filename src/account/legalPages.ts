import { alertError } from '@/core/errors';
import { privacyPolicyUrl, termsUrl } from '@/core/settings';
import { openUrl } from '@/platform/linking';

export function showTerms(): void {
  openUrl(termsUrl).catch(alertError);
}

export function showPrivacyPolicy(): void {
  openUrl(privacyPolicyUrl).catch(alertError);
}
