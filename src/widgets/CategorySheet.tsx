import { IonModal } from '@ionic/react';
import { Common } from '../Utils/Common';
import './CategorySheet.css';

/** What the sheet shows of a restaurant or dish category. */
export interface CategoryItem {
  id?: number;
  category_name?: string;
}

export interface CategorySheetProps {
  isOpen: boolean;
  items: readonly CategoryItem[];
  /** The empty state's text, the form's own wording. */
  emptyText: string;
  onPick: (item: CategoryItem) => void;
  /** Closed in any way, a pick included. */
  onClosed: () => void;
}

/** The "• Select Category •" sheet; it shows the items it is given, as they change. */
export function CategorySheet({ isOpen, items, emptyText, onPick, onClosed }: CategorySheetProps) {
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClosed} className="category-sheet" aria-label="Select Category">
      <div className="category-sheet-body">
        <h2 className="category-sheet-title">• Select Category •</h2>
        {items.length === 0 ? (
          Common.noRecordFound(emptyText)
        ) : (
          <ul className="category-sheet-list">
            {items.map((item, index) => (
              // Ids may be absent or repeat: the place in the server's order is the key.
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole, never reordered
              <li key={index}>
                <button type="button" className="category-sheet-row" onClick={() => onPick(item)}>
                  {item.category_name ?? 'null'}
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </IonModal>
  );
}
