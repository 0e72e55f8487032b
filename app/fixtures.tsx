import { useEffect } from 'react';
import { Text } from 'react-native';

// Stand-in screens for navigation tests: each records its mounts and its latest props by route.
export type Seen = { name: string; navigation: any; route: any };

export const seen = {
  mounts: [] as string[],
  latest: new Map<string, Seen>(),
  reset() {
    this.mounts = [];
    this.latest.clear();
  },
};

export function stubModule(name: string) {
  function Stub(props: { navigation: any; route: any }) {
    seen.latest.set(props.route.name, { name, ...props });
    useEffect(() => {
      seen.mounts.push(name);
    }, []);
    return <Text>{name}</Text>;
  }
  return { [name]: Stub };
}
