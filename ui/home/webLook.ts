import { StyleSheet } from 'react-native';

// react-native-web's own base look of a Text, for the day cell a browser page makes straight from
// its props (DayCell.web.tsx). A `$raw` key makes one reset class rather than a class per property,
// as the library's own are; these are the same rules, so the cell carries the very class a Text does.
export const webLook = StyleSheet.create({
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  } as object,
  pressable: { cursor: 'pointer' },
});
