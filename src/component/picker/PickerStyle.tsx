import { PickerGroups, type PickerSection } from './PickerGroups';

const SECTIONS: PickerSection[] = [
  { name: '整租', key: 'wholeRentRoomNumber' },
  { name: '合租', key: 'sharingRentRoomNumber' },
];

/** The rent-mode panel ("方式"): the room counts of whole and of shared rentals. */
export function PickerStyle() {
  return <PickerGroups className="picker-style" sections={SECTIONS} bottomGap={28} />;
}
