import folderPng from '../../assets/images/folder.png';
import './center.css';

/** The empty view of the message and application lists: the folder picture above the text. */
export function EmptyWidget({ text }: { text: string }) {
  return (
    <div className="mc-empty">
      <img className="mc-empty-image" src={folderPng} alt="" draggable={false} />
      <div className="mc-empty-text">{text}</div>
    </div>
  );
}
