import { Placeholder } from '../ui/Placeholder';
import { wrapInStack } from '../ui/wrapInStack';

function GetMemberPlaceholder() {
  return <Placeholder label="Get Member ID" />;
}

export const GetMemberNavigator = wrapInStack(GetMemberPlaceholder, 'Get Member ID');
