// The chart drawer: an area chart on a canvas of the page, drawn with chart.js (loaded only when a
// chart is first drawn, so only the pages that draw one carry it). The settings are the kit's
// chart settings; tests and a native shell may plug in another drawer.

export interface ChartSeries {
  name: string
  data: number[]
  color: string
}

export interface ChartSettings {
  /** the canvas id within the page */
  canvasId: string
  /** the page's canvas element with that id */
  canvas: HTMLCanvasElement | null
  type: 'area'
  categories: Array<string | number>
  series: ChartSeries[]
  animation: boolean
  fontSize: number
  legend: boolean
  dataLabel: boolean
  width: number
  height: number
  pixelRatio: number
  xAxis: { type?: string; boundaryGap?: string; disabled?: boolean; gridColor?: string }
  yAxis: { disabled?: boolean; gridType?: string; gridColor?: string }
  extra: { area: { type: 'straight' | 'curve'; opacity: number; addLine: boolean; width: number } }
}

export type ChartDrawer = (s: ChartSettings) => unknown

let drawer: ChartDrawer | undefined

/** Replaces the drawer (tests, a native shell); undefined restores the canvas drawer. */
export function setChartDrawer(d: ChartDrawer | undefined): void {
  drawer = d
}

export async function drawChart(s: ChartSettings): Promise<void> {
  await (drawer ?? canvasDrawer)(s)
}

/** "#F97D0B" with an opacity as an rgba() colour. */
export function withOpacity(hex: string, opacity: number): string {
  const m = /^#?([0-9a-f]{6})$/i.exec(hex)
  if (!m) return hex
  const n = parseInt(m[1], 16)
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`
}

async function canvasDrawer(s: ChartSettings): Promise<void> {
  const canvas = s.canvas
  if (!canvas) return
  const [{ Chart, LineController, LineElement, PointElement, LinearScale, CategoryScale, Filler, Legend }, labels] = await Promise.all([
    import('chart.js'),
    import('chartjs-plugin-datalabels'),
  ])
  Chart.register(LineController, LineElement, PointElement, LinearScale, CategoryScale, Filler, Legend)
  Chart.getChart(canvas)?.destroy()
  canvas.style.width = s.width + 'px'
  canvas.style.height = s.height + 'px'
  const area = s.extra.area
  const font = { size: s.fontSize }
  new Chart(canvas, {
    type: 'line',
    data: {
      labels: s.categories,
      datasets: s.series.map((x) => ({
        label: x.name,
        data: x.data,
        borderColor: x.color,
        backgroundColor: withOpacity(x.color, area.opacity),
        fill: true,
        tension: area.type === 'straight' ? 0 : 0.4,
        borderWidth: area.addLine ? area.width : 0,
        pointRadius: 3,
        pointBackgroundColor: x.color,
      })),
    },
    plugins: [labels.default],
    options: {
      responsive: false,
      maintainAspectRatio: false,
      animation: s.animation ? undefined : false,
      devicePixelRatio: s.pixelRatio,
      layout: { padding: { top: 20, left: 10, right: 10 } },
      plugins: {
        legend: { display: s.legend, labels: { font } },
        datalabels: { display: s.dataLabel, align: 'top', anchor: 'end', color: s.series[0]?.color ?? '#666', font },
      },
      scales: {
        x: { display: !s.xAxis.disabled, offset: s.xAxis.boundaryGap !== 'justify', grid: { color: s.xAxis.gridColor }, ticks: { font } },
        y: { display: !s.yAxis.disabled, beginAtZero: true, grid: { color: s.yAxis.gridColor }, ticks: { font } },
      },
    },
  })
}
