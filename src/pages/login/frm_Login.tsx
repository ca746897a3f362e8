// The first page: the four saved entries, login, and the way into the shell.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControl from '@mui/material/FormControl';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import LoginIcon from '@mui/icons-material/Login';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import { useEffect } from 'react';
import { useScreenState } from '../../navigation/screenState';
import { showTuvoAlertDialog } from '../../components/com_Common';
import { pageRoute } from '../../navigation';
import { FrmLoginState, loginControllers } from './frm_Login.state';
import { TitleBar } from '../../components/titleBar';
import { addMaterialKoreanTexts } from '../../app/theme';
import { afterNextPaint } from '../../utils/afterNextPaint';

const FIELDS = [
  { name: 'ctrl_URL', label: 'URL', hint: 'URL을 입력하세요.', type: 'url' },
  { name: 'ctrl_CompID', label: 'COMP CODE', hint: 'COMP CODE를 입력하세요.', type: 'text' },
  { name: 'ctrl_ID', label: 'ID', hint: '아이디를 입력하세요.', type: 'text' },
  { name: 'ctrl_PW', label: 'Password', hint: '비밀번호를 입력하세요.', type: 'password' },
] as const;

// The shell and everything behind it load apart, so the login page appears fast; the login page starts
// loading them once its first frame is painted, so the shell is at hand when the login reply comes.
const loadShell = () =>
  Promise.all([import('../browser/frm_Watcher'), addMaterialKoreanTexts()]).then(([shell]) => shell);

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

/**
 * MUI's outlined text field put together from its parts, as its TextField draws it: TextField also
 * carries the select menu, its popover and modal, which would weigh on the start-up code.
 */
function LoginField({ id, label, placeholder, type, value, enterKeyHint, onChange, onKeyDown }: LoginFieldProps) {
  return (
    <FormControl className="MuiTextField-root" fullWidth onKeyDown={onKeyDown}>
      <InputLabel htmlFor={id} id={`${id}-label`}>
        {label}
      </InputLabel>
      <OutlinedInput
        id={id}
        label={label}
        placeholder={placeholder}
        type={type}
        autoComplete="off"
        value={value}
        onChange={(event) => onChange(event.target.value)}
        inputProps={{ enterKeyHint }}
        fullWidth
      />
    </FormControl>
  );
}

function openShell(): void {
  void loadShell().then((shell) => shell.openShell());
}

export function FrmLogin({ autoLogin }: { autoLogin: boolean }) {
  const state = useScreenState(
    () => new FrmLoginState(autoLogin, { login: FrmLoginState.defaultLogin, alert: showTuvoAlertDialog, openShell }),
  );

  useEffect(() => afterNextPaint(() => void loadShell()), []);

  const moveToNextField = (event: React.KeyboardEvent<HTMLDivElement>, index: number) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    if (index < FIELDS.length - 1) {
      document.getElementById(`login-${FIELDS[index + 1]?.name ?? ''}`)?.focus();
    } else {
      void state._handleLogin();
    }
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <TitleBar icon={<ArrowForwardIcon />} title="Velmora 로그인" appIcons={false} />
      <Box
        component="form"
        autoComplete="off"
        onSubmit={(event) => event.preventDefault()}
        sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, overflowY: 'auto' }}
      >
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
        <Button
          variant="contained"
          startIcon={<LoginIcon />}
          onClick={() => void state._handleLogin()}
          sx={{ bgcolor: 'brand.main', color: 'white' }}
          fullWidth
        >
          로그인
        </Button>
        <Button variant="outlined" startIcon={<PersonAddIcon />} onClick={() => void state.registration()} fullWidth>
          회원가입
        </Button>
      </Box>
    </Box>
  );
}

/** The login page's route; start-up registers it with navigation for log-out and expiry. */
export function loginRoute(autoLogin: boolean) {
  return pageRoute('FrmLogin', () => <FrmLogin autoLogin={autoLogin} />);
}
