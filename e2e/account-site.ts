import { APIRequestContext, expect } from '@playwright/test';
import { SITE_URL } from './demo-site-control';

/** What a member owes the demo site; see its control action "account-gates/member". */
export interface MemberState {
  email?: 'verified' | 'unverified';
  approval?: 'approved' | 'pending' | 'suspended';
  reason?: string;
  profile?: 'incomplete';
  accountType?: 'unset';
}

export async function setMemberState(request: APIRequestContext, userId: number, state: MemberState): Promise<void> {
  const answer = await request.post(`${SITE_URL}/__control/account-gates/member`, { data: { userId, ...state } });
  expect(answer.ok(), await answer.text()).toBe(true);
}

/** The last code the demo site mailed to `email` for the member, once it has. */
export async function mailedCode(request: APIRequestContext, userId: number, email: string): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const answer = await request.get(`${SITE_URL}/__control/account-gates/mails`, { params: { userId } });
      const mail = ((await answer.json()) as Array<{ email: string; code: string }>).at(-1);
      code = mail?.email === email ? mail.code : '';
      return code;
    })
    .not.toBe('');
  return code;
}
