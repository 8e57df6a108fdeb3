import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { JsonBodyType } from 'msw';
import { describe, expect, it } from 'vitest';
import { getString } from '../../platform/preferences';
import { CustomeRoute } from '../../router/CustomeRoute';
import { accountServer, CODE_SENT } from '../../test/accountServer';
import { captureLog } from '../../test/captureLog';
import { captureToasts } from '../../test/captureToasts';
import { renderWithNavigator } from '../../test/renderApp';
import { setupMockServer } from '../../test/server';
import { RegisterPage } from './RegisterPage';

const server = setupMockServer();
const PHONE = '13900001234';

/**
 * Captured so that the registering test can prove that the encoded password never reaches the log.
 */
const lines = captureLog();
const { toasts, blackToasts } = captureToasts();

/**
 * Code sending and registration succeed by default; a test passes `replies` to make either one
 * answer differently. The result lists the request bodies under each endpoint's name.
 */
function listingServer(replies: { register?: JsonBodyType[]; sendCode?: JsonBodyType[] } = {}) {
  return accountServer(
    server,
    { register: { code: '200', success: true, msg: '注册成功', data: null }, sendCode: CODE_SENT },
    replies,
  );
}

/** The registration page over a stand-in sign-in page. */
async function openRegister() {
  // The root is not counted in `routes()`: with the two pushes below it holds 2, and 1 after the
  // registration page closes.
  const view = renderWithNavigator(<div>主页</div>);
  act(() => {
    void view.navigator().push(new CustomeRoute(<div>登录页</div>));
    void view.navigator().push(new CustomeRoute(<RegisterPage />));
  });
  // The heading and the submit button carry the same text, so the role is what tells them apart.
  await screen.findByRole('heading', { name: '注册' });
  return view;
}

const field = (label: string) => screen.getByLabelText(label);
const sendLink = () => screen.getByRole('button', { name: '发送验证码' });
const registerButton = () => screen.getByRole('button', { name: '注册' });

async function fillForm(values: {
  phone?: string;
  code?: string;
  password?: string;
  again?: string;
  agree?: boolean;
}) {
  // `again` falls back to `password`, so a test that changes the password alone still has a
  // matching pair. Passing an empty string leaves that field untouched.
  const { phone = PHONE, code = '123456', password = '新密码abc', again = password, agree = true } = values;
  if (phone) await userEvent.type(field('手机号码'), phone);
  if (code) await userEvent.type(field('验证码'), code);
  if (password) await userEvent.type(field('密码'), password);
  if (again) await userEvent.type(field('确认密码'), again);
  if (agree) await userEvent.click(screen.getByRole('checkbox', { name: '同意隐私政策和用户协议' }));
}

describe('sending the code', () => {
  it.each([
    { name: 'an empty number', phone: '', toast: '手机号不能为空' },
    { name: 'four digits', phone: '1380', toast: '请输入正确的手机号' },
  ])('with $name gives "$toast" and sends nothing', async ({ phone, toast }) => {
    const seen = listingServer();
    await openRegister();
    if (phone) await userEvent.type(field('手机号码'), phone);
    await userEvent.click(sendLink());
    expect(blackToasts).toEqual([toast]);
    // The toast alone would not prove it: an invalid number must be stopped before the request.
    expect(seen.sendCode).toEqual([]);
  });

  it('starts 已发送59s once the server sent the code, also without the tick, for one request per tap', async () => {
    const seen = listingServer();
    await openRegister();
    await userEvent.type(field('手机号码'), PHONE);
    // Two synchronous clicks with no await between them: the second lands while the first
    // submission is still running, and one body is expected below.
    fireEvent.click(sendLink());
    fireEvent.click(sendLink());
    expect(await screen.findByRole('timer')).toHaveTextContent('已发送59s');
    expect(seen.sendCode).toEqual([`{"mobile":"${PHONE}","smsCodeType":"REGISTER_USER"}`]);
    // The countdown takes the place of the link, so no further code can be asked for while it
    // runs.
    expect(screen.queryByRole('button', { name: '发送验证码' })).toBeNull();
  });

  it('sends a code to a number that the phone filled in with blanks', async () => {
    const seen = listingServer();
    await openRegister();
    // The phone's autofill sets the whole number at once, as it shows it.
    fireEvent.change(field('手机号码'), { target: { value: '139 0000 1234' } });
    // The field strips the blanks while the text is entered, so the shown value and the one sent
    // are the same eleven digits.
    expect(field('手机号码')).toHaveValue(PHONE);
    fireEvent.click(sendLink());
    await waitFor(() =>
      expect(seen.sendCode).toEqual([`{"mobile":"${PHONE}","smsCodeType":"REGISTER_USER"}`]),
    );
  });

  it('keeps the link and shows the server’s message when it refused', async () => {
    listingServer({ sendCode: [{ code: '500', success: false, msg: '该手机号已注册，请直接登录' }] });
    await openRegister();
    await userEvent.type(field('手机号码'), '13800000001');
    await userEvent.click(sendLink());
    await waitFor(() => expect(toasts).toEqual(['该手机号已注册，请直接登录']));
    // A refused code must not start the countdown, or the resident would have to wait it out
    // before trying again.
    expect(sendLink()).toBeInTheDocument();
    expect(screen.queryByRole('timer')).toBeNull();
  });
});

describe('registering', () => {
  it('with every field but the tick does nothing', async () => {
    const seen = listingServer();
    await openRegister();
    await fillForm({ agree: false });
    // The faded colour is the accent with alpha 7F: 127 / 255 = 0.498.
    expect(registerButton()).toHaveStyle({ backgroundColor: 'rgba(237, 119, 0, 0.498)' });
    await userEvent.click(registerButton());
    expect(seen.register).toEqual([]);
    expect([...toasts, ...blackToasts]).toEqual([]);
  });

  it('checks the two passwords on the keyboard’s done and again on 注册, sending nothing', async () => {
    const seen = listingServer();
    await openRegister();
    await fillForm({ password: 'abc123', again: 'abc124' });
    // Enter in the second password field compares the pair without submitting; the button then
    // repeats the check, hence two equal toasts below.
    fireEvent.keyDown(field('确认密码'), { key: 'Enter' });
    expect(blackToasts).toEqual(['两次密码输入不一致']);
    await userEvent.click(registerButton());
    expect(blackToasts).toEqual(['两次密码输入不一致', '两次密码输入不一致']);
    expect(seen.register).toEqual([]);
  });

  it('sends the number twice and the Base64 password, says 注册成功 and returns to the sign-in page', async () => {
    const seen = listingServer();
    const { navigator } = await openRegister();
    await fillForm({});
    expect(registerButton()).toHaveStyle({ backgroundColor: 'rgb(237, 119, 0)' });
    await userEvent.click(registerButton());
    await waitFor(() => expect(navigator().routes()).toHaveLength(1));
    // The password is the Base64 of its UTF-8 bytes: three bytes for each Chinese character and
    // one for each letter make 12 bytes, so 16 characters without padding.
    expect(seen.register).toEqual([
      `{"account":"${PHONE}","phone":"${PHONE}","smsCode":"123456","password":"5pkf9h+F73AAYIIq","loginType":"C_APP","grantType":"PHONE"}`,
    ]);
    expect(blackToasts).toEqual(['注册成功']);
    expect(screen.getByText('登录页')).toBeInTheDocument();
    // Registering does not sign in, so neither the token nor the phone number may be stored.
    expect(getString('token')).toBeNull();
    expect(getString('phoneNo')).toBeNull();
    expect(lines.join('\n')).not.toContain('5paw5a+G56CBYWJj');
  });

  it('shows a refusal as the server words it and keeps the form', async () => {
    listingServer({ register: [{ code: '500', success: false, msg: '验证码错误或已过期', data: null }] });
    const { navigator } = await openRegister();
    await fillForm({});
    await userEvent.click(registerButton());
    await waitFor(() => expect(toasts).toEqual(['验证码错误或已过期']));
    // Both pages are still there, so the form was not closed, and the typed code is kept for
    // another try.
    expect(navigator().routes()).toHaveLength(2);
    expect(field('验证码')).toHaveValue('123456');
  });

  it('去登录 returns to the sign-in page', async () => {
    const { navigator } = await openRegister();
    await userEvent.click(screen.getByRole('button', { name: '去登录' }));
    expect(navigator().routes()).toHaveLength(1);
  });
});
