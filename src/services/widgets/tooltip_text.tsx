import { AppText, type AppTextProps } from './app_text';
import { TooltipWidget } from './tooltip';

/**
 * A text cut to its lines (a product's name, a description) whose whole content shows in a
 * tooltip when it is tapped.
 */
export function TooltipText({
  text,
  ...textProps
}: { text: string } & Omit<AppTextProps, 'children'>) {
  return (
    <TooltipWidget
      message={text}
      useChild
      centerText={false}
      child={<AppText {...textProps}>{text}</AppText>}
    />
  );
}
