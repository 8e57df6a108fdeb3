/*
 * Checks what the personal info page shows for the phone number and the avatar, signed in and
 * signed out, and what picking a picture changes. Stored preferences set the starting state, a
 * mock gateway answers the profile request and a fake picker stands in for the photo library.
 * Preferences, profile reply and the picker's next result are set before the step that reads them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { getString, resetPreferencesForTest } from '../../platform/preferences';
import { CustomeRoute } from '../../router/CustomeRoute';
import { fakePicker } from '../../test/fakePhotoPicker';
import { renderWithNavigator } from '../../test/renderApp';
import { setupMockServer } from '../../test/server';
import { PersonalInfoPage } from './PersonalInfoPage';

// `vi.mock` is hoisted above the imports, so the factory loads the fake itself with a dynamic
// import.
vi.mock('../../platform/photoPicker', async (original) =>
  (await import('../../test/fakePhotoPicker')).withFakePicker(original),
);

const server = setupMockServer();
const PROFILE = `${config.gatewayBaseUrl}/wy/api/v2.0/wechat/authorized-users/me`;
const AVATAR = 'data:image/png;base64,iVBORw0KGgo=';
const PICKED = 'data:image/png;base64,cGlja2Vk';
/**
 * The base state of the tests: a spread adds a stored avatar or overrides the token, which is what
 * the page goes by to tell signed in from signed out.
 */
const SIGNED_IN = { token: 'lt-1', phoneNo: '13800000001', wechatToken: 'gw-1', protocolStatus: '1' };

function profile(reply: () => Response) {
  server.use(http.get(PROFILE, reply));
}

/**
 * Null until the image has been built, which happens asynchronously after the page opens; hence
 * the `waitFor` around its checks.
 */
const avatar = () => document.querySelector('[data-avatar="personal"] img');
const row = (title: string) => document.querySelector(`.info-row[data-title="${title}"]`) as HTMLElement;

/**
 * The page is pushed over an empty one, so a test can pop it and open a fresh instance. The label
 * waited for is there before the profile answers.
 */
async function openPage() {
  const view = renderWithNavigator(<div />);
  act(() => {
    void view.navigator().push(new CustomeRoute(<PersonalInfoPage />));
  });
  await screen.findByText('手机号');
  return view;
}

describe('PersonalInfoPage', () => {
  it('shows the profile number in full and the stored avatar when signed in; the phone row takes no tap', async () => {
    resetPreferencesForTest({ ...SIGNED_IN, userHeader: AVATAR });
    profile(() => HttpResponse.json({ success: true, result: { phoneNumber: '13800000001' } }));
    await openPage();
    expect(await screen.findByText('13800000001')).toBeInTheDocument();
    await waitFor(() => expect(avatar()).toHaveAttribute('src', AVATAR));

    expect(row('头像').querySelector('.right-arrow')).not.toBeNull();
    expect(row('手机号').querySelector('.right-arrow')).toBeNull();
    // A row without `onTap` is rendered as a plain `div`, so the click below has no handler to
    // reach.
    expect(row('手机号').tagName).not.toBe('BUTTON');
    fireEvent.click(row('手机号'));
    expect(fakePicker.opened).toBe(0);
  });

  it.each([
    ['the request fails', () => HttpResponse.json({}, { status: 500 })],
    ['the profile has no number', () => HttpResponse.json({ success: true, result: { nickName: '王强' } })],
  ])('reads "暂未绑定手机号" when %s', async (_case, reply) => {
    resetPreferencesForTest(SIGNED_IN);
    profile(reply);
    await openPage();
    expect(await screen.findByText('暂未绑定手机号')).toBeInTheDocument();
  });

  it('shows a picture picked while signed out at once and keeps its path, but not on the next opening', async () => {
    resetPreferencesForTest({ ...SIGNED_IN, token: '', userHeader: AVATAR });
    profile(() => HttpResponse.json({ success: true, result: { phoneNumber: '13800000001' } }));
    const { navigator } = await openPage();
    // An avatar is stored, yet the placeholder shows: the stored path is used only when signed in.
    await waitFor(() => expect(avatar()).toHaveAttribute('data-picture', 'placeholder'));

    fakePicker.next = { path: PICKED, src: PICKED, name: 'p.png' };
    fireEvent.click(row('头像'));
    await waitFor(() => expect(avatar()).toHaveAttribute('src', PICKED));
    // The path is saved even when signed out; the sign-in state matters when the page reads it on
    // opening.
    expect(getString('userHeader')).toBe(PICKED);

    // The new instance starts without a picked file and decides again from the token, so the saved
    // picture gives way to the placeholder.
    act(() => {
      navigator().pop();
      void navigator().push(new CustomeRoute(<PersonalInfoPage />));
    });
    await screen.findByText('手机号');
    await waitFor(() => expect(avatar()).toHaveAttribute('data-picture', 'placeholder'));
  });

  it('changes nothing when the picker closes without a picture', async () => {
    resetPreferencesForTest({ ...SIGNED_IN, userHeader: AVATAR });
    profile(() => HttpResponse.json({ success: true, result: { phoneNumber: '13800000001' } }));
    await openPage();
    await waitFor(() => expect(avatar()).toHaveAttribute('src', AVATAR));
    fakePicker.next = null;
    // The count is compared with its value before the tap, so earlier openings do not matter.
    const opened = fakePicker.opened;
    fireEvent.click(row('头像'));
    await waitFor(() => expect(fakePicker.opened).toBe(opened + 1));
    // The picker has opened but its null result may still be on its way; this lets the page handle
    // it before the checks that nothing changed.
    await act(async () => {});
    expect(avatar()).toHaveAttribute('src', AVATAR);
    expect(getString('userHeader')).toBe(AVATAR);
  });
});
