// The pictures a host app ships for the suite, by the names the suite asks for. A phone host bundles
// them as image files; here they are files of the page too, drawn once from a few plain shapes.
import approval from './pictures/cooperation_card_approval.png?no-inline';
import check from './pictures/cooperation_card_check.png?no-inline';
import hr from './pictures/cooperation_card_hr.png?no-inline';

const PICTURES: Record<string, string> = {
  cooperation_card_approval: approval,
  cooperation_card_check: check,
  cooperation_card_hr: hr,
};

export function hostPictureSource(name: string): string | undefined {
  return Object.hasOwn(PICTURES, name) ? PICTURES[name] : undefined;
}
