// The header fields of a posting tab under its title: the two-mode toggle, the date with the person
// beside it, and the partner with the remark button and the partner's contact person.
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import ChatIcon from '@mui/icons-material/Chat';
import { AutoDateField, type AutoDateFieldProps } from './autoDateField';
import { LookupField, type LookupFieldProps } from './lookupField';

export interface WorkHeaderFieldsProps<Person, Partner, Contact> {
  /** The toggle's name and its two captions; `mode` is the chosen one's index. */
  modeLabel: string;
  modes: readonly [string, string];
  mode: 0 | 1;
  onMode: (mode: 0 | 1) => void;
  date: AutoDateFieldProps;
  person: LookupFieldProps<Person>;
  partner: LookupFieldProps<Partner>;
  contact: LookupFieldProps<Contact>;
  /** The remark button is lit while a remark is set. */
  hasRemark: boolean;
  onRemark: () => void;
}

export function WorkHeaderFields<Person, Partner, Contact>({
  modeLabel,
  modes,
  mode,
  onMode,
  date,
  person,
  partner,
  contact,
  hasRemark,
  onRemark,
}: WorkHeaderFieldsProps<Person, Partner, Contact>) {
  return (
    <Box sx={{ px: 1, pt: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <ToggleButtonGroup exclusive fullWidth size="small" value={mode} aria-label={modeLabel}>
        {modes.map((caption, index) => (
          <ToggleButton key={caption} value={index} onClick={() => onMode(index === 0 ? 0 : 1)} sx={{ py: 0.25 }}>
            {caption}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>

      <Box sx={{ display: 'flex', gap: 0.5, alignItems: 'center' }}>
        <AutoDateField {...date} />
        <LookupField {...person} />
      </Box>

      <Box sx={{ display: 'flex', gap: 0.5, alignItems: 'center' }}>
        <LookupField {...partner} />
        <IconButton
          aria-label="비고"
          size="small"
          onClick={onRemark}
          sx={{ bgcolor: hasRemark ? 'brand.light' : undefined }}
        >
          <ChatIcon fontSize="small" />
        </IconButton>
        <LookupField {...contact} />
      </Box>
    </Box>
  );
}
