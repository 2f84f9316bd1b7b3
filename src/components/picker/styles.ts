import { PALETTE } from '../../theme/colors';
import { FONTS } from '../../theme/typography';
import { hp, makeStyles, RFValue, wp } from '../../theme/sizing';

/** A list row's fixed height, which the list's scroll to a letter counts on. */
export const rowHeight = () => hp(7);
/**
 * Texts in boxes of fixed size (rows, letters, the close mark) grow only as far as the boxes hold them:
 * each gives it as its `maxFontSizeMultiplier` and to `RFValue`.
 */
export const ROW_FONT_SCALE = 1.3;

/** The picker's styles, shared by the sheet and its rows. */
export const useStyles = makeStyles(() => ({
  pressed: { opacity: 0.6 },
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-end',
    backgroundColor: PALETTE.backdrop,
  },
  sheet: {
    flex: 1,
    width: wp(100),
    backgroundColor: PALETTE.sheet,
    borderTopLeftRadius: wp(6),
    borderTopRightRadius: wp(6),
    paddingTop: hp(2.5),
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: wp(5),
    marginBottom: hp(1.5),
  },
  title: { color: PALETTE.text, fontFamily: FONTS.bold, fontSize: RFValue(20) },
  closeButton: {
    width: wp(10),
    height: wp(10),
    borderRadius: wp(3),
    borderWidth: 1,
    borderColor: PALETTE.hairline,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeMark: { color: PALETTE.text, fontFamily: FONTS.regular, fontSize: RFValue(20, ROW_FONT_SCALE) },
  search: {
    height: hp(6),
    marginHorizontal: wp(5),
    marginBottom: hp(1),
    paddingHorizontal: wp(5),
    borderRadius: wp(100),
    backgroundColor: PALETTE.field,
    borderWidth: 1,
    borderColor: PALETTE.hairline,
    color: PALETTE.secondaryText,
    fontFamily: FONTS.regular,
    fontSize: RFValue(13),
  },
  listArea: { flex: 1, flexDirection: 'row' },
  list: { flex: 1 },
  option: {
    height: rowHeight(),
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: wp(5),
    paddingRight: wp(3),
    borderBottomWidth: 1,
    borderBottomColor: PALETTE.hairline,
  },
  optionFlagBox: { width: wp(8), marginRight: wp(3) },
  optionFlag: { width: wp(8), height: wp(6) },
  optionName: {
    flex: 1,
    color: PALETTE.text,
    fontFamily: FONTS.regular,
    fontSize: RFValue(13, ROW_FONT_SCALE),
  },
  optionDial: {
    marginLeft: wp(2),
    color: PALETTE.secondaryText,
    fontFamily: FONTS.medium,
    fontSize: RFValue(12, ROW_FONT_SCALE),
  },
  selectedText: { color: PALETTE.accent, fontFamily: FONTS.semibold },
  empty: {
    paddingVertical: hp(3),
    textAlign: 'center',
    color: PALETTE.secondaryText,
    fontFamily: FONTS.regular,
    fontSize: RFValue(14),
  },
  index: { width: wp(7), flexGrow: 0 },
  indexLetters: {
    flexGrow: 1,
    paddingVertical: hp(1),
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  indexLetterBox: { paddingHorizontal: wp(1) },
  indexLetter: {
    color: PALETTE.secondaryText,
    fontFamily: FONTS.semibold,
    fontSize: RFValue(9, ROW_FONT_SCALE),
  },
}));
