import noFood from '../assets/Images/NoFood.svg';
import noData from '../assets/Images/noData.svg';

export interface NoDataFoundProps {
  /** The picture's box height: pixels or a CSS length; 30% of the screen height by default. */
  height?: number | string;
  text?: string;
  /** The picture's address, an imported asset. */
  image?: string;
}

/** What a list shows when the server returned no items. */
export function NoDataFound({ height = '30vh', text = 'No Record Found', image = noData }: NoDataFoundProps) {
  return (
    <div style={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
      <div style={{ margin: 'auto 0', textAlign: 'center' }}>
        <img src={image} alt="" style={{ height, maxWidth: '100%', objectFit: 'contain' }} />
        <p style={{ margin: 10, fontSize: 16, fontWeight: 500 }}>{text}</p>
      </div>
    </div>
  );
}

/** The smaller variant, for an empty list of choices. */
export function NoRecordFound({ text }: { text: string }) {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={noFood} alt="" style={{ height: '15vh' }} />
      <div style={{ height: 20 }} />
      <p style={{ margin: 0, fontSize: 18, fontWeight: 700 }}>{text}</p>
    </div>
  );
}
