import { useEffect, useState } from 'react';
import { CommunityEntity } from '../entity/CommunityEntity';
import { CommunityItem } from '../items/CommunityItem';
import { Colors } from '../utils/Colors';
import { HttpUtils } from '../utils/HttpUtils';
import { ListingJson } from '../utils/ListingJson';
import { Log } from '../utils/Log';
import { h, sp, w } from '../utils/ScreenUtil';
import { useIsMounted } from '../utils/useIsMounted';

/** The grid of recommended communities under "推荐门店": the first six, loaded once. */
export function HomeTj() {
  const [communityList, setCommunityList] = useState<CommunityEntity[]>([]);
  const isMounted = useIsMounted();

  useEffect(() => {
    const getData = async () => {
      try {
        const reply = await HttpUtils.postBody('/app/community/query', { pageSize: 6, pageIndex: 1 });
        const page = ListingJson.page(reply, (row) => new CommunityEntity().fromJson(row));
        if (page && isMounted()) setCommunityList(page.rows);
      } catch (error) {
        // A failed request or a row that cannot be read leaves the grid as it was.
        Log.error('recommended communities', error);
      }
    };
    void getData();
  }, [isMounted]);

  if (communityList.length === 0) {
    return (
      <div
        className="home-tj-empty"
        style={{
          height: w(150),
          marginBottom: w(16),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: sp(14),
          color: Colors.textMuted,
        }}
      >
        暂无房源
      </div>
    );
  }
  return (
    <div
      className="home-tj"
      style={{
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        columnGap: w(15),
        rowGap: h(16),
        padding: `0 ${w(16)}`,
        marginBottom: w(16),
      }}
    >
      {communityList.map((entity, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows only grow at the end, and ids may repeat across pages
        <CommunityItem key={`${entity.id}-${index}`} entity={entity} />
      ))}
    </div>
  );
}
