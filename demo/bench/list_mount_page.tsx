import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { Text, View } from "react-native";

import { useNavArgs } from "@/framework/nav";
import { WayBill } from "@/models/waybill";
import { DeleveryController } from "@/pages/delevery/delevery_controller";
import { DeleveryListView } from "@/pages/delevery/delevery_list_view";
import { loadRegionNames } from "@/utils/region_names";

import { seedWaybills, waybillJson } from "../seeds/waybills";

declare global {
  interface Window {
    /** The last measured mount of the waybill list, in ms. */
    __listMountMs?: number;
  }
}

/** `count` waybills read from the seed's answers, each with an id of its own. */
export function benchWaybills(count: number): WayBill[] {
  const seeds = seedWaybills().map(waybillJson);
  return Array.from({ length: count }, (_, i) => {
    const json = seeds[i % seeds.length] ?? {};
    return WayBill.fromJson({ ...json, freightSubId: `B${i}`, freightSubNo: `YDB${i}` });
  });
}

function Mounted({ start, children }: { start: number; children: React.ReactNode }) {
  const [done, setDone] = useState(false);
  useLayoutEffect(() => {
    // Two frames after the commit: the rows are laid out and painted.
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        window.__listMountMs = performance.now() - start;
        setDone(true);
      }),
    );
  }, [start]);
  return (
    <View style={{ flex: 1 }}>
      {children}
      {done ? <Text testID="list-mounted">{window.__listMountMs?.toFixed(1)}</Text> : null}
    </View>
  );
}

/**
 * The waybill list mounted over `count` waybills (read before the clock starts, once the code-to-name table that
 * reading them needs is loaded), for the mount benchmark: from the frame that mounts it to two frames after its
 * commit.
 */
export function ListMountPage() {
  const count = useNavArgs<{ count: number }>()?.count ?? 20;
  const [data, setData] = useState<WayBill[] | undefined>(undefined);
  const [controller] = useState(() => new DeleveryController());
  const [start, setStart] = useState<number | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void loadRegionNames().then(() => {
      if (live) setData(benchWaybills(count));
    });
    return () => {
      live = false;
    };
  }, [count]);
  const armed = useRef(false);
  useEffect(() => {
    if (data === undefined || armed.current) return;
    armed.current = true;
    requestAnimationFrame(() => setStart(performance.now()));
  }, [data]);
  if (data === undefined || start === undefined) return <Text>{data?.length ?? 0}</Text>;
  return (
    <Mounted start={start}>
      <DeleveryListView controller={controller} wayBills={data} />
    </Mounted>
  );
}
