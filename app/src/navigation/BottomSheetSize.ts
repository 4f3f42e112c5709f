/** The height of one page of a bottom sheet, in CSS pixels. */
export class BottomSheetSize {
  constructor(readonly height: number) {}
}
