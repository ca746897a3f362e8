// The remark dialog of the posting screens: typing writes through at once, "비우기" empties, "취소" closes.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { appNavigator, dialogRoute } from '../navigation';

/**
 * Keeps its own copy of the text, which starts at initial and is not reset by a later change of
 * that prop. Each keystroke goes to this copy and to edit, so closing with 취소 does not take back
 * what edit has already received.
 */
function RemarkDialog({
  initial,
  edit,
  close,
}: {
  initial: string;
  edit: (text: string) => void;
  /**
   * 비우기 closes with "" and makes no call to edit, so a caller that stores text through edit still
   * has to apply the "" it gets back.
   */
  close: (text?: string) => void;
}) {
  const [text, setText] = useState(initial);
  return (
    <Box
      role="dialog"
      aria-label="비고"
      sx={{ width: '86vw', maxWidth: 480, bgcolor: 'background.paper', borderRadius: 2, p: 2 }}
    >
      <Typography sx={{ fontWeight: 'bold', mb: 1.5 }}>비고</Typography>
      <TextField
        autoFocus
        fullWidth
        size="small"
        placeholder="비고를 입력하세요."
        value={text}
        onChange={(event) => {
          setText(event.target.value);
          edit(event.target.value);
        }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 2 }}>
        <Button onClick={() => close('')}>비우기</Button>
        <Button onClick={() => close(text)}>확인</Button>
        <Button onClick={() => close()}>취소</Button>
      </Box>
    </Box>
  );
}

/** Resolves with the confirmed text, "" for 비우기, or nothing for 취소 and back. */
export function openRemarkDialog(initial: string, edit: (text: string) => void): Promise<string | undefined> {
  // The buttons settle this promise through route.close. Both "" and undefined are falsy, so a
  // caller must compare with undefined to tell emptying from cancelling.
  return appNavigator.push(
    dialogRoute<string | undefined>('RefInputDialog', (route) => (
      <RemarkDialog initial={initial} edit={edit} close={(text) => route.close(text)} />
    )),
  );
}
