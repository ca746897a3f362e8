// The first page: the four saved entries, login, and the way into the shell.
import { useEffect, useRef, type ReactNode } from 'react';
import { useScreenState } from '../../navigation/screenState';
import { pageRoute } from '../../navigation';
import { FrmLoginState, loginControllers } from './frm_Login.state';
import { PlainIcon } from '../../components/plainIcon';
import { TitleBarFrame } from '../../components/titleBarFrame';
import { materialRoot } from '../../app/materialRoot';
import { afterNextPaint } from '../../utils/afterNextPaint';
import { startFocusRipple, startPressRipple, stopRipples } from './pressRipple';
import '../../widgets/plainButton.css';
import './frm_Login.css';

const FIELDS = [
  { name: 'ctrl_URL', label: 'URL', hint: 'URL을 입력하세요.', type: 'url' },
  { name: 'ctrl_CompID', label: 'COMP CODE', hint: 'COMP CODE를 입력하세요.', type: 'text' },
  { name: 'ctrl_ID', label: 'ID', hint: '아이디를 입력하세요.', type: 'text' },
  { name: 'ctrl_PW', label: 'Password', hint: '비밀번호를 입력하세요.', type: 'password' },
] as const;

// The shapes of MUI's ArrowForward, Login and PersonAdd icons.
const ARROW_FORWARD = 'm12 4-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z';
const LOGIN = 'M11 7 9.6 8.4l2.6 2.6H2v2h10.2l-2.6 2.6L11 17l5-5zm9 12h-8v2h8c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2h-8v2h8z';
const PERSON_ADD =
  'M15 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4m-9-2V7H4v3H1v2h3v3h2v-3h3v-2zm9 4c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4';

// The page is drawn in plain elements and one stylesheet, so it needs no MUI: MUI, the shell and
// everything behind them load once its first frame is painted, and are at hand when the login reply comes.
const loadShell = () => Promise.all([import('../browser/frm_Watcher'), materialRoot.load()]).then(([shell]) => shell);

/** The alert is MUI's dialog; MUI comes with the shell, long loaded by the time a reply is refused. */
const showAlert = (title: string, text: string) =>
  materialRoot
    .load()
    .then(() => import('../../components/com_Common'))
    .then((common) => common.showTuvoAlertDialog(title, text));

interface LoginFieldProps {
  id: string;
  label: string;
  placeholder: string;
  type: string;
  value: string;
  enterKeyHint: 'next' | 'go';
  onChange: (value: string) => void;
  onKeyDown: (event: React.KeyboardEvent<HTMLDivElement>) => void;
}

/** MUI's outlined text field, element for element: the label rises into the outline's gap when focused or filled. */
function LoginField({ id, label, placeholder, type, value, enterKeyHint, onChange, onKeyDown }: LoginFieldProps) {
  return (
    <div className={value === '' ? 'login-field' : 'login-field login-field-filled'} onKeyDown={onKeyDown}>
      <label className="login-field-label" htmlFor={id} id={`${id}-label`}>
        {label}
      </label>
      <div className="login-field-box">
        <input
          id={id}
          className="login-field-input"
          aria-invalid={false}
          placeholder={placeholder}
          type={type}
          autoComplete="off"
          value={value}
          onChange={(event) => onChange(event.target.value)}
          enterKeyHint={enterKeyHint}
        />
        <fieldset aria-hidden="true" className="login-field-outline">
          <legend>
            <span>{label}</span>
          </legend>
        </fieldset>
      </div>
    </div>
  );
}

interface LoginButtonProps {
  variant: 'contained' | 'outlined';
  icon: string;
  onClick: () => void;
  children: ReactNode;
}

/** MUI's full-width button with a start icon, contained or outlined, and its ripple. */
function LoginButton({ variant, icon, onClick, children }: LoginButtonProps) {
  const ripples = useRef<HTMLSpanElement>(null);
  const stop = () => {
    if (ripples.current) stopRipples(ripples.current);
  };
  return (
    <button
      type="button"
      tabIndex={0}
      className={`plain-button login-button ${variant === 'contained' ? 'plain-button-contained' : 'login-button-outlined'}`}
      onClick={onClick}
      onPointerDown={(event) => {
        if (ripples.current && event.button === 0) startPressRipple(ripples.current, event.clientX, event.clientY);
      }}
      onPointerUp={stop}
      onPointerLeave={stop}
      onPointerCancel={stop}
      onFocus={(event) => {
        if (ripples.current && event.currentTarget.matches(':focus-visible')) startFocusRipple(ripples.current);
      }}
      onBlur={stop}
    >
      <span className="plain-button-icon">
        <PlainIcon path={icon} />
      </span>
      {children}
      <span ref={ripples} className="login-ripples" />
    </button>
  );
}

function openShell(): Promise<void> {
  return loadShell().then((shell) => shell.openShell());
}

export function FrmLogin({ autoLogin }: { autoLogin: boolean }) {
  const state = useScreenState(
    () => new FrmLoginState(autoLogin, { login: FrmLoginState.defaultLogin, alert: showAlert, openShell }),
  );

  useEffect(() => afterNextPaint(() => void loadShell()), []);

  const moveToNextField = (event: React.KeyboardEvent<HTMLDivElement>, index: number) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    // A held Enter moves on once; its repeats would run through the fields into a login.
    if (event.repeat) return;
    if (index < FIELDS.length - 1) {
      document.getElementById(`login-${FIELDS[index + 1]?.name ?? ''}`)?.focus();
    } else {
      void state._handleLogin();
    }
  };

  return (
    <div className="login-page">
      <TitleBarFrame icon={<PlainIcon path={ARROW_FORWARD} />} title="Velmora 로그인" />
      <form className="login-form" autoComplete="off" onSubmit={(event) => event.preventDefault()}>
        {FIELDS.map((field, index) => (
          <LoginField
            key={field.name}
            id={`login-${field.name}`}
            label={field.label}
            placeholder={field.hint}
            type={field.type}
            value={loginControllers[field.name]}
            enterKeyHint={index < FIELDS.length - 1 ? 'next' : 'go'}
            onChange={(value) => state.setField(field.name, value)}
            onKeyDown={(event) => moveToNextField(event, index)}
          />
        ))}
        <LoginButton variant="contained" icon={LOGIN} onClick={() => void state._handleLogin()}>
          로그인
        </LoginButton>
        <LoginButton variant="outlined" icon={PERSON_ADD} onClick={() => void state.registration()}>
          회원가입
        </LoginButton>
      </form>
    </div>
  );
}

/** The login page's route; start-up registers it with navigation for log-out and expiry. */
export function loginRoute(autoLogin: boolean) {
  return pageRoute('FrmLogin', () => <FrmLogin autoLogin={autoLogin} />);
}
