/* global window, URL, URLSearchParams, setTimeout */
/* eslint-disable @typescript-eslint/no-this-alias -- prototype methods hand their object to event handlers */
// A stand-in map control for the demo server: the part of the platform's interface the map search uses, drawn as
// a plain grid without tiles and without outside requests. Each pin is a DOM element carrying its position, title
// and picture (data-lat, data-lng, data-title, data-icon), so that a test can find and click it.
;(function (w) {
  var d = w.document
  var query = d.currentScript ? new URL(d.currentScript.src).searchParams : new URLSearchParams()
  var callback = query.get('callback') || ''
  var key = query.get('key') || ''

  function Location(latitude, longitude) {
    this.latitude = Number(latitude)
    this.longitude = Number(longitude)
  }
  function Point(x, y) {
    this.x = x
    this.y = y
  }

  var handlers = []
  function addHandler(target, event, handler) {
    var entry = { target: target, event: event, handler: handler }
    handlers.push(entry)
    return entry
  }
  function fire(target, event, e) {
    handlers.slice().forEach(function (h) {
      if (h.target === target && h.event === event) h.handler(e)
    })
  }

  function Pushpin(location, options) {
    this.location = location
    this.options = {}
    this.layer = null
    this.setOptions(options || {})
  }
  Pushpin.prototype.getLocation = function () {
    return this.location
  }
  Pushpin.prototype.setOptions = function (options) {
    for (var k in options) this.options[k] = options[k]
    if (this.layer && this.layer.map) this.layer.map.redraw()
  }

  function Layer() {
    this.pins = []
    this.map = null
  }
  Layer.prototype.add = function (pin) {
    var self = this
    ;[].concat(pin).forEach(function (p) {
      p.layer = self
      self.pins.push(p)
    })
    if (this.map) this.map.redraw()
  }
  Layer.prototype.clear = function () {
    this.pins = []
    if (this.map) this.map.redraw()
  }

  function Infobox(location, options) {
    this.options = { location: location, visible: true }
    this.map = null
    this.setOptions(options || {})
  }
  Infobox.prototype.setOptions = function (options) {
    for (var k in options) this.options[k] = options[k]
    if (this.map) this.map.redraw()
  }
  Infobox.prototype.setMap = function (map) {
    this.map = map
    map.infoboxes.push(this)
    map.redraw()
  }

  function Map(element, options) {
    if (!options || !key || options.credentials !== key) throw new Error('invalid map credentials')
    var self = this
    this.element = element
    this.minZoom = options.minZoom || 1
    this.maxZoom = options.maxZoom || 20
    this.center = options.center
    this.zoom = this.clampZoom(options.zoom || 10)
    this.infoboxes = []
    this.layerList = []
    this.layers = {
      insert: function (layer) {
        layer.map = self
        self.layerList.push(layer)
        self.redraw()
      },
    }
    element.innerHTML = ''
    this.surface = d.createElement('div')
    this.surface.className = 'mapsdk-surface'
    this.surface.style.cssText = 'position:relative;width:100%;height:100%;overflow:hidden;background-color:#eef2f5;' +
      'background-image:linear-gradient(#d5dde5 1px,transparent 1px),linear-gradient(90deg,#d5dde5 1px,transparent 1px);background-size:64px 64px'
    element.appendChild(this.surface)
    var bar = d.createElement('div')
    bar.className = 'mapsdk-navbar'
    bar.style.cssText = 'position:absolute;right:8px;top:8px;z-index:3;display:flex;flex-direction:column;gap:2px'
    ;['+', '-'].forEach(function (sign) {
      var button = d.createElement('button')
      button.type = 'button'
      button.className = sign === '+' ? 'mapsdk-zoomin' : 'mapsdk-zoomout'
      button.textContent = sign
      button.addEventListener('click', function (e) {
        e.stopPropagation()
        self.setView({ zoom: self.zoom + (sign === '+' ? 1 : -1) })
      })
      bar.appendChild(button)
    })
    element.appendChild(bar)
    this.surface.addEventListener('click', function (e) {
      if (e.target.closest && e.target.closest('.mapsdk-pin, .mapsdk-infobox')) return
      fire(self, 'click', { location: self.toLocation(e), target: self, getX: function () { return self.offset(e).x } })
    })
    this.surface.addEventListener('mousemove', function (e) {
      fire(self, 'mousemove', { location: self.toLocation(e), target: self, getX: function () { return self.offset(e).x } })
    })
    this.draw()
  }
  Map.prototype.clampZoom = function (zoom) {
    return Math.min(this.maxZoom, Math.max(this.minZoom, zoom))
  }
  Map.prototype.scale = function () {
    return (256 * Math.pow(2, this.zoom)) / 360
  }
  Map.prototype.offset = function (e) {
    var box = this.surface.getBoundingClientRect()
    return { x: e.clientX - box.left, y: e.clientY - box.top }
  }
  Map.prototype.toLocation = function (e) {
    var at = this.offset(e)
    var s = this.scale()
    return new Location(
      Number((this.center.latitude - (at.y - this.getHeight() / 2) / s).toFixed(6)),
      Number((this.center.longitude + (at.x - this.getWidth() / 2) / s).toFixed(6)),
    )
  }
  Map.prototype.toPixel = function (location, size) {
    var s = this.scale()
    var box = size || { width: this.getWidth(), height: this.getHeight() }
    return {
      x: box.width / 2 + (location.longitude - this.center.longitude) * s,
      y: box.height / 2 - (location.latitude - this.center.latitude) * s,
    }
  }
  Map.prototype.getWidth = function () {
    return this.surface.clientWidth
  }
  Map.prototype.getHeight = function () {
    return this.surface.clientHeight
  }
  Map.prototype.getZoom = function () {
    return this.zoom
  }
  Map.prototype.getCenter = function () {
    return this.center
  }
  Map.prototype.setView = function (view) {
    if (view.center) this.center = new Location(view.center.latitude, view.center.longitude)
    if (view.zoom !== undefined) this.zoom = this.clampZoom(view.zoom)
    this.redraw()
    var self = this
    setTimeout(function () {
      fire(self, 'viewchangeend', { target: self, getX: function () { return 0 } })
    }, 0)
  }
  // as the platform's control, the map is drawn once a frame however many changes came before
  Map.prototype.redraw = function () {
    var self = this
    if (this.pending) return
    this.pending = true
    w.requestAnimationFrame(function () {
      self.pending = false
      self.draw()
    })
  }
  Map.prototype.draw = function () {
    var self = this
    var surface = this.surface
    surface.querySelectorAll('.mapsdk-pin, .mapsdk-infobox').forEach(function (n) {
      n.remove()
    })
    // measured once: reading the size after each pin would lay the map out again for every pin
    var size = { width: this.getWidth(), height: this.getHeight() }
    var drawn = d.createDocumentFragment()
    this.layerList.forEach(function (layer) {
      layer.pins.forEach(function (pin) {
        var o = pin.options
        var at = self.toPixel(pin.location, size)
        var anchor = o.anchor || new Point(0, 0)
        var node = d.createElement('div')
        node.className = 'mapsdk-pin'
        node.dataset.lat = String(pin.location.latitude)
        node.dataset.lng = String(pin.location.longitude)
        node.dataset.title = o.title || ''
        node.dataset.icon = o.icon || ''
        node.title = o.title || ''
        node.style.cssText = 'position:absolute;z-index:1;cursor:pointer;left:' + (at.x - anchor.x) + 'px;top:' + (at.y - anchor.y) + 'px;' +
          'width:' + (o.width || anchor.x * 2 || 20) + 'px;height:' + (o.height || anchor.y * 2 || 20) + 'px'
        if (o.icon) {
          var img = d.createElement('img')
          img.src = o.icon
          img.alt = ''
          img.style.cssText = 'width:100%;height:100%;display:block'
          node.appendChild(img)
        }
        node.addEventListener('click', function (e) {
          e.stopPropagation()
          fire(pin, 'click', { target: pin, location: pin.location, getX: function () { return self.offset(e).x } })
        })
        drawn.appendChild(node)
      })
    })
    this.infoboxes.forEach(function (box) {
      var o = box.options
      if (!o.visible || !o.location) return
      var at = self.toPixel(o.location, size)
      var node = d.createElement('div')
      node.className = 'mapsdk-infobox'
      node.style.cssText = 'position:absolute;z-index:2;background:#fff;border:1px solid #ccc;padding:6px;overflow:auto;' +
        'left:' + at.x + 'px;top:' + at.y + 'px;max-width:' + (o.maxWidth || 256) + 'px;max-height:' + (o.maxHeight || 126) + 'px'
      var title = d.createElement('div')
      title.className = 'mapsdk-infobox-title'
      title.textContent = o.title || ''
      node.appendChild(title)
      // the content is the page's own markup, as the platform's control takes it
      var body = d.createElement('div')
      body.className = 'mapsdk-infobox-body'
      body.innerHTML = o.htmlContent || ''
      node.appendChild(body)
      var close = d.createElement('button')
      close.type = 'button'
      close.className = 'mapsdk-infobox-close'
      close.textContent = 'x'
      close.addEventListener('click', function (e) {
        e.stopPropagation()
        box.setOptions({ visible: false })
      })
      node.appendChild(close)
      drawn.appendChild(node)
    })
    surface.appendChild(drawn)
  }
  Map.prototype.dispose = function () {
    var self = this
    handlers = handlers.filter(function (h) {
      return h.target !== self
    })
    this.element.innerHTML = ''
  }

  w.Microsoft = w.Microsoft || {}
  w.Microsoft.Maps = {
    Map: Map,
    Location: Location,
    Point: Point,
    Pushpin: Pushpin,
    Layer: Layer,
    Infobox: Infobox,
    NavigationBarMode: { compact: 'compact', default: 'default' },
    Events: { addHandler: addHandler },
  }
  if (callback && typeof w[callback] === 'function') setTimeout(function () { w[callback]() }, 0)
})(window)
