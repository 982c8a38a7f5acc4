import { Image } from 'react-native';

import { DefaultUserPicture } from '../images/DefaultUserPicture';

type Props = { url?: string | null; size: number };

/** The student's round photograph, or the app's default picture when the portal has none. */
export function StudentPicture({ url, size }: Props) {
  if (!url) return <DefaultUserPicture size={size} />;
  return (
    <Image
      source={{ uri: url }}
      style={{ width: size, height: size, borderRadius: size / 2 }}
      accessibilityLabel="Student picture"
    />
  );
}
