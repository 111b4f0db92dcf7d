/*
 * Renders a page heading in a spaced row and marks it as a header for screen readers.
 */
import { Row } from './grid';
import { Headline5 } from './typography';

export interface ScreenTitleProps {
  title: string;
}

/** A page's title. */
export function ScreenTitle({ title }: ScreenTitleProps) {
  return (
    <Row spacing={6}>
      <Headline5 accessibilityRole="header">{title}</Headline5>
    </Row>
  );
}
