import type { ReactNode } from 'react';

import { RomHeading, RomPageFrame, RomSubheading } from './frame';

/** A ROM page whose content comes with ratings and comments: for now its heading lines only. */
export function RomPlaceholder({
  modelName,
  heading,
  subheading,
}: {
  modelName: string;
  heading: ReactNode;
  subheading: ReactNode;
}) {
  return (
    <RomPageFrame modelName={modelName}>
      <RomHeading>{heading}</RomHeading>
      <RomSubheading>{subheading}</RomSubheading>
    </RomPageFrame>
  );
}
