import { isValidElement, type FC, type ReactElement, type ReactNode, type SVGProps } from 'react';

type IconProps = SVGProps<SVGSVGElement>;
type PathProps = SVGProps<SVGPathElement>;

// what the icon set's outer group gives every path it holds, set once on the picture instead
const GROUP_PAINT = { stroke: 'none', strokeWidth: 1, fill: 'none', fillRule: 'evenodd' } as const;
const ICON_STYLE = { verticalAlign: '-0.125em' };

/** The paths an icon of the set draws, in order, without their ids. */
function pathsOf(node: ReactNode, out: PathProps[]): PathProps[] {
  if (Array.isArray(node)) for (const child of node) pathsOf(child as ReactNode, out);
  else if (isValidElement<PathProps & { children?: ReactNode }>(node)) {
    if (node.type === 'path') {
      const { id: _id, ...paint } = node.props;
      out.push(paint);
    } else pathsOf(node.props.children, out);
  }
  return out;
}

/**
 * An icon of antd-mobile's set drawn as its paths alone. The set wraps each icon's path in two groups
 * and a transparent square: three elements and a dozen attributes more that a page builds, styles and
 * lays out for every icon it shows. The paths and the picture's box are the set's own, read once.
 */
export function leanIcon(Icon: FC<IconProps>): FC<{ className?: string }> {
  const drawn = Icon({}) as ReactElement<IconProps>;
  const viewBox = drawn.props.viewBox;
  const paths = pathsOf(drawn.props.children, []);
  function LeanIcon({ className }: { className?: string }) {
    return (
      <svg
        width="1em"
        height="1em"
        viewBox={viewBox}
        className={className ? `antd-mobile-icon ${className}` : 'antd-mobile-icon'}
        style={ICON_STYLE}
        {...GROUP_PAINT}
      >
        {paths.map((p, i) => (
          <path key={i} {...p} />
        ))}
      </svg>
    );
  }
  LeanIcon.displayName = `Lean${Icon.displayName ?? Icon.name}`;
  return LeanIcon;
}
